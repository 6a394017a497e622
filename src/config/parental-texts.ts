/** The texts of the grown-ups' corner: the gate, the parental settings, the rest screen and the lock. */
export const kParentalTexts = {
  gateTitle: 'للكبار فقط',
  gateEntered: 'الرقم المدخل',
  settingsTitle: 'إعدادات الوالدين',
  sounds: 'أصوات التطبيق',
  autoplayNextVideo: 'الفيديو التالي تلقائياً',
  dailyWatchTime: 'وقت المشاهدة اليومي',
  toddlerLock: 'قفل الشاشة',
  toddlerLockNote: 'زر القفل عند تكبير الفيديو',
  notifications: 'الإشعارات',
  notificationsRefused: 'رفضها الجهاز، اسمح بها من إعداداته',
  notificationsUnavailable: 'لا يدعمها هذا الجهاز',
  on: 'تشغيل',
  off: 'إيقاف',
  noLimit: 'بلا حد',
  watchedToday: 'شوهد اليوم',
  grownUps: 'للكبار',
  grownUpsHint: 'للكبار: اضغط مطولاً',
  restTitle: 'حان وقت الراحة',
  restLine: 'شاهدت ما يكفي اليوم، نلتقي غداً',
  lockScreen: 'قفل الشاشة',
  unlockScreen: 'فتح القفل',
  unlockHint: 'للفتح: اضغط مطولاً على القفل',
  nextVideo: 'الفيديو التالي',
} as const;

/** A number of minutes, short, as the countdown writes its seconds. */
export function minutesText(minutes: number): string {
  return `${minutes} د`;
}
