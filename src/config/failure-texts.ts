/** The texts of a face shown where something could not be opened. */
export const kFailureTexts = {
  retry: 'حاول مرة أخرى',
  noConnection: 'لا يوجد اتصال الآن',
  page: 'لا يمكن فتح هذه الصفحة الآن',
  video: 'لا يمكن فتح هذا الفيديو الآن',
} as const;
