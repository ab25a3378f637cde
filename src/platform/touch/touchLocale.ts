/**
 * The default texts of the touch components, in Traditional Chinese. The build puts this in
 * place of the components' own default locale (Simplified Chinese, with the texts of every
 * component of the library), so that a text a screen does not set is still Traditional Chinese
 * and only the texts of the components the module uses ship. A component that reads a text
 * missing here must have it added.
 */
const touchLocale = {
  locale: 'zh-TW',
  common: {
    confirm: '確定',
    cancel: '取消',
    loading: '載入中',
    close: '關閉',
  },
  PullToRefresh: {
    pulling: '下拉重新整理',
    canRelease: '放開重新整理',
    complete: '已更新',
  },
};

export default touchLocale;
