/** Each dialog's accessible name, by its route name: what assistive technology says when it opens. */
export const kDialogLabels = {
  unlockContentConfirmation: 'فتح المحتوى',
  unlockWatchAd: 'شاهد الإعلان لتكمل',
  insufficientCoins: 'نقود غير كافية',
  messageDialog: 'رسالة',
  earnDialog: 'لقد كسبت',
  rewardedDialog: 'الجائزة',
  updateDialog: 'التحديث اجباري',
  parentalGate: 'للكبار فقط',
  parentalSettings: 'إعدادات الوالدين',
  needsNetwork: 'لا يوجد اتصال الآن',
  nextVideo: 'الفيديو التالي',
  loader: 'جارٍ التحميل',
} as const;

export type DialogName = keyof typeof kDialogLabels;
