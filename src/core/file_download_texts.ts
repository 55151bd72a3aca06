/**
 * What the app tells the user of a file a web page downloads: the web-view modules' configuration carries
 * these texts ("_app_file_downloading_…"), and the frames of HTML content use the same.
 */
export const fileDownloadTexts = {
  progress: 'در حال دانلود فایل',
  success: 'دانلود فایل با موفقیت انجام شد. این فایل در پوشه Downloads تلفن همراه شما قابل مشاهده است.',
  failed: 'خطا در دانلود فایل! لطفا مجددا تلاش نمایید.',
} as const;
