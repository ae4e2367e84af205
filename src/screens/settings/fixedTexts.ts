/** Texts of the account screens that are Turkish in both languages. */
export const WARNING_TITLE = 'Uyarı !';
export const OK = 'Tamam';
/** A save the server could not take: no answer, or an error status. */
export const UPDATE_FAILED =
  'Bilginiz güncellenirken bir hata meydana geldi. Lütfen daha sonra tekrar deneyiniz.';
