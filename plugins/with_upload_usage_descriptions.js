// The web-view tabs let the site's pages upload a photo or a video (a profile photo, a shop review): iOS's file
// picker then offers the camera and the photo library, and iOS ends an app that opens either without saying
// why it needs it. A downloaded image the user saves from the share sheet goes into the photo library, which
// asks for its own reason. The reasons, in Persian as the app speaks:
//
// Nothing else is asked for: no location, and pages get no camera or microphone of their own (getUserMedia
// stays off, see docs/web_view.md).
const { withInfoPlist } = require('expo/config-plugins');

const usageDescriptions = {
  NSCameraUsageDescription:
    'نیلوتا برای گرفتن عکس یا فیلمی که در صفحه‌های سایت بارگذاری می‌کنید (مانند عکس پروفایل) به دوربین دسترسی دارد.',
  NSMicrophoneUsageDescription:
    'نیلوتا برای ضبط صدای فیلمی که در صفحه‌های سایت بارگذاری می‌کنید به میکروفون دسترسی دارد.',
  NSPhotoLibraryUsageDescription:
    'نیلوتا برای انتخاب عکس یا فیلمی که در صفحه‌های سایت بارگذاری می‌کنید به عکس‌های شما دسترسی دارد.',
  NSPhotoLibraryAddUsageDescription:
    'نیلوتا برای ذخیره عکسی که از صفحه‌های سایت دانلود می‌کنید در عکس‌های شما به این اجازه نیاز دارد.',
};

function withUploadUsageDescriptions(config) {
  return withInfoPlist(config, (cfg) => {
    Object.assign(cfg.modResults, usageDescriptions);
    return cfg;
  });
}

module.exports = withUploadUsageDescriptions;
module.exports.usageDescriptions = usageDescriptions;
