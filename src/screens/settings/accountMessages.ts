/** A save the server could not take (no answer, or an error status), Turkish in both languages. */
export const UPDATE_FAILED =
  'Bilginiz güncellenirken bir hata meydana geldi. Lütfen daha sonra tekrar deneyiniz.';
