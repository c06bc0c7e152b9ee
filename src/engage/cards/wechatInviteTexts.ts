// The user-group invitation speaks Chinese whatever the UI language: its readers are the maker's Chinese user group.
export const WECHAT_TEXTS = {
  badge: '谢谢支持',
  title: '谢谢你支持 Mirelo',
  body: 'Mirelo 是我一个人做的。愿意的话可以加我微信，我拉你进用户群：欢迎分享使用心得，用着不顺手的地方也欢迎跟我说。',
  qrLabel: '作者微信二维码',
  idLine: (id: string) => `微信号：${id}`,
  copy: '复制微信号，去微信加我',
  // A page saves the picture as a download, not straight into the photo album.
  save: '保存二维码图片',
  later: '以后再说',
  openFailedTitle: '打不开微信，微信号已复制',
  openFailedMessage: '打开微信，在「添加朋友」里粘贴搜索即可',
  openFailedOk: '好',
  qrUnreadable: '二维码图片读取失败',
  savedTitle: '二维码已下载',
  savedMessage: '打开微信「扫一扫」，右上角从相册选这张图；相册里没有的话，先从下载里把它存进相册',
  saveFailedTitle: '保存失败',
  saveUnsupported: '这台设备不能直接存图，请截屏后再扫',
} as const;
