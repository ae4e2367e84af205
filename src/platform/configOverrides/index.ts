/** Phones take every setting from the build; there is nothing to override. */
export async function loadConfigOverrides(): Promise<Record<string, unknown>> {
  return {};
}
