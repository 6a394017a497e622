export const kAppTitle = 'Lumzi';
export const kAppVersion = '1.27.0';
/** Sent to the server as "app_version" and to analytics as "version". */
export const kBuildNumber = 94;
export const kLocale = 'ar';
export const kFallbackLocale = 'ar';
