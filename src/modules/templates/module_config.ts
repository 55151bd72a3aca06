import { fileDownloadTexts } from '@/core/file_download_texts';
import type { DownloadTexts } from '@/platform/web_view';

/** A value of the module configuration: a text, a list or a nested map. */
export type ModuleConfigValue =
  string | readonly ModuleConfigValue[] | { readonly [key: string]: ModuleConfigValue };

/** The module configuration strings of a web-view page, keyed as the module's editor keys them. */
export type ModuleConfig = Readonly<Record<string, ModuleConfigValue>>;

/** The texts a web-view page shows itself; everything else in the configuration is carried for the editor. */
export interface ShownModuleTexts {
  readonly errorMessage: string;
  readonly errorButton: string;
  /** What a download of the page tells the user. */
  readonly downloads: DownloadTexts;
}

/**
 * The configuration strings of the web-view modules, in the editor's order, made afresh on every call. Only
 * "_app_errorMsg" and "_app_errorBtn" are shown, on the offline page (the button also on the
 * error page of a page that could not load).
 */
export function buildModuleConfig(): ModuleConfig {
  return {
    _app_global_error: 'خطا! لطفا دوباره تلاش کنید.',
    _app_success_msg: 'عملیات موفقیت آمیز بود',
    _app_refresh_text: 'تلاش دوباره',
    _app_checkbox_confirm: 'تایید',
    _app_checkbox_cancel: 'بستن',
    _app_calender_close_button: 'بستن',
    _app_cancel: 'بستن',
    _app_loading: 'لطفا منتظر بمانید...',
    _app_file_downloading_progress: fileDownloadTexts.progress,
    _app_file_downloading_success: fileDownloadTexts.success,
    _app_file_downloading_failed: fileDownloadTexts.failed,
    _pageTranslateManage: {
      _app_errorBtn: {
        placeholder: 'تلاش مجدد',
        label: 'متن برای دکمه تلاش مجدد',
        help: 'در صورتی که کاربر به اینترنت دسترسی نداشته باشد، دکمه ای جهت تلاش مجدد برای دریافت اطلاعات به کاربر نمایش داده میشود',
      },
      _app_errorMsg: {
        placeholder: 'عدم دسترسی به اینترنت',
        label: 'متن جهت خطا در اتصال',
        help: 'در صورتی که اینترنت کاربر قطع باشد این متن نمایش داده میشود',
      },
    },
    _structures: [],
    _pageUrlLink: 'لینک صفحه مد نظر',
    _pageSettings: 'تنظیمات',
    _pageLinkHelp: 'دقت کنید که آدرس سایت با //:http یا //:https شروع شود',
    _pageChromeActive: 'مرورگر کروم',
    _pageBrowser: 'صفحه وب',
    _pageBrowserType: 'نوع مرورگر',
    _pageChromeSettings: 'تنظیمات مرورگر کروم',
    _pageTitleLabel: 'عنوان',
    _pageSubTitleLabel: 'زیرعنوان',
    _pageButtonLabel: 'متن دکمه ورود',
    _pageContentLabel: 'توضیحات',
    _pageTitle: 'عنوان',
    _pageSubTitle: 'زیر عنوان',
    _pageContent: 'توضیحات در مورد وبسایت و صفحه ای که کاربر قرار است وارد آن شود',
    _pageButton: 'مشاهده وبسایت',
    _pageSliderInterval: 'زمان حرکت اسلایدشو',
    _pageSliderTypeOffline: 'تصاویر بصورت آفلاین در اپلیکیشن باشد',
    _pageSliderTypeOnline: 'تصاویر بصورت آنلاین در اپلیکیشن تغییر کند',
    _pageSliderType: 'نوع اسلایدشو',
    _pageSliderMove: 'نوع حرکت اسلایدشو',
    _pageSliderMoveAutomatic: 'حرکت بصورت خودکار',
    _pageSliderMoveManual: 'حرکت بصورت دستی',
    _pageSliderIndicator: 'نشانگر اسلایدشو',
    _pageSliderIndicatorShow: 'نمایش داده شود',
    _pageSliderIndicatorHide: 'نمایش داده نشود',
    _pageSocialType: 'نوع عملکرد',
    _pageSocialLink: 'پیوند / تنظیمات',
    _pageSlider: [{ image: '/uploads/stocks/images/hjk.jpg', link: '', type: 'none' }],
    _app_errorBtn: 'تلاش مجدد',
    _app_errorMsg: 'عدم دسترسی به اینترنت',
  };
}

/** The texts a web-view page shows (the offline page's two, and its downloads'), read from a configuration. */
export function shownModuleTexts(config: ModuleConfig): ShownModuleTexts {
  const text = (key: string): string => {
    const value = config[key];
    return typeof value === 'string' ? value : '';
  };
  return {
    errorMessage: text('_app_errorMsg'),
    errorButton: text('_app_errorBtn'),
    downloads: {
      progress: text('_app_file_downloading_progress'),
      success: text('_app_file_downloading_success'),
      failed: text('_app_file_downloading_failed'),
    },
  };
}
