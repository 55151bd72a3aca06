import { buildModuleConfig, shownModuleTexts } from './module_config';

describe('buildModuleConfig', () => {
  it('holds the editor keys in their order', () => {
    expect(Object.keys(buildModuleConfig())).toEqual([
      '_app_global_error',
      '_app_success_msg',
      '_app_refresh_text',
      '_app_checkbox_confirm',
      '_app_checkbox_cancel',
      '_app_calender_close_button',
      '_app_cancel',
      '_app_loading',
      '_app_file_downloading_progress',
      '_app_file_downloading_success',
      '_app_file_downloading_failed',
      '_pageTranslateManage',
      '_structures',
      '_pageUrlLink',
      '_pageSettings',
      '_pageLinkHelp',
      '_pageChromeActive',
      '_pageBrowser',
      '_pageBrowserType',
      '_pageChromeSettings',
      '_pageTitleLabel',
      '_pageSubTitleLabel',
      '_pageButtonLabel',
      '_pageContentLabel',
      '_pageTitle',
      '_pageSubTitle',
      '_pageContent',
      '_pageButton',
      '_pageSliderInterval',
      '_pageSliderTypeOffline',
      '_pageSliderTypeOnline',
      '_pageSliderType',
      '_pageSliderMove',
      '_pageSliderMoveAutomatic',
      '_pageSliderMoveManual',
      '_pageSliderIndicator',
      '_pageSliderIndicatorShow',
      '_pageSliderIndicatorHide',
      '_pageSocialType',
      '_pageSocialLink',
      '_pageSlider',
      '_app_errorBtn',
      '_app_errorMsg',
    ]);
  });

  it('nests the translation entries, the empty structure list and the one slide', () => {
    const config = buildModuleConfig();
    expect(config['_pageTranslateManage']).toEqual({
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
    });
    expect(Object.keys(config['_pageTranslateManage'] as object)).toEqual(['_app_errorBtn', '_app_errorMsg']);
    expect(config['_structures']).toEqual([]);
    expect(config['_pageSlider']).toEqual([
      { image: '/uploads/stocks/images/hjk.jpg', link: '', type: 'none' },
    ]);
  });

  it.each([
    ['_app_loading', 'لطفا منتظر بمانید...'],
    ['_app_cancel', 'بستن'],
    ['_pageLinkHelp', 'دقت کنید که آدرس سایت با //:http یا //:https شروع شود'],
    ['_pageSocialLink', 'پیوند / تنظیمات'],
  ])('%s is "%s"', (key, value) => {
    expect(buildModuleConfig()[key]).toBe(value);
  });

  it('gives a new map at every call, so a build never sees an earlier one changed', () => {
    const first = buildModuleConfig();
    expect(buildModuleConfig()).not.toBe(first);
    expect(buildModuleConfig()['_pageSlider']).not.toBe(first['_pageSlider']);
  });
});

describe('shownModuleTexts', () => {
  it('reads the offline page and download texts', () => {
    expect(shownModuleTexts(buildModuleConfig())).toEqual({
      errorMessage: 'عدم دسترسی به اینترنت',
      errorButton: 'تلاش مجدد',
      downloads: {
        progress: 'در حال دانلود فایل',
        success: 'دانلود فایل با موفقیت انجام شد. این فایل در پوشه Downloads تلفن همراه شما قابل مشاهده است.',
        failed: 'خطا در دانلود فایل! لطفا مجددا تلاش نمایید.',
      },
    });
  });
});
