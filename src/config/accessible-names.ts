/** The Arabic names of the app's regions and indicators, as assistive technology reads them. */
export const kAccessibleNames = {
  categories: 'الأقسام',
  coins: 'نقودي',
  loading: 'جارٍ التحميل',
  playlist: 'قائمة الفيديوهات',
  player: 'مشغل الفيديو',
} as const;
