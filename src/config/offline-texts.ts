/** The texts of a start without a network. */
export const kOfflineTexts = {
  homeLine: 'لا يوجد اتصال بالإنترنت، وهذه صفحات شاهدتها من قبل',
  needsNetworkTitle: 'لا يوجد اتصال الآن',
  needsNetworkLine: 'هذا يحتاج إلى الإنترنت.\nاتصل بالإنترنت ثم جرّب مرة أخرى',
} as const;
