/**
 * @jest-environment jsdom
 */
import { pageLanguage } from './index.web';

beforeEach(() => {
  // The title starts out wrong in both cases, the language only for 'tr'; with 'en' only the title
  // proves that show did anything.
  document.documentElement.lang = 'en';
  document.title = 'Login';
});

it.each(['tr', 'en'] as const)('marks the page as %s and names it after the client', (language) => {
  pageLanguage.show(language);
  expect(document.documentElement.lang).toBe(language);
  expect(document.documentElement.getAttribute('lang')).toBe(language);
  expect(document.title).toBe('Orvelo');
});
