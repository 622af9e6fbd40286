/**
 * Icon names of the client (and of the menus the company server sends) mapped to the Material Design
 * Icons glyph that draws the same meaning. `make-iconfont.ts` turns this into the glyph map and the font.
 */
export const NEUTRAL_GLYPH = 'checkbox-blank-circle-outline';

export const ICON_SOURCES: Readonly<Record<string, string>> = {
  'icon-zhuye2': 'home-outline', // 主页
  'icon-icon08': 'numeric-8-box-multiple-outline',
  'icon-youjian': 'email-outline', // 邮件
  'icon-liaotian': 'chat-outline', // 聊天
  'icon-youxiang': 'mailbox-outline', // 邮箱
  'icon-xiangmu': 'briefcase-outline', // 项目
  'icon-shuaxin1': 'reload', // 刷新
  'icon-arrow-down': 'chevron-down',
  'icon-iconfontyoujiantou': 'arrow-right', // 右箭头
  'icon-liulan': 'eye-outline', // 浏览
  'icon-jiantou': 'menu-right', // 箭头 (collapsed tree node)
  'icon-xiaoxi': 'message-outline', // 消息
  'icon-sousuo1': 'card-search-outline', // 搜索
  'icon-qunzu': 'account-group-outline', // 群组
  'icon-zheng-triangle-up': 'triangle', // 正三角
  'icon-chaxun': 'database-search-outline', // 查询
  'icon-xiaoxi2': 'message-processing-outline', // 消息
  'icon-bianji': 'square-edit-outline', // 编辑
  'icon-sousuo': 'magnify', // 搜索
  'icon-notice': 'bell-outline',
  'icon-att': 'attachment',
  'icon-liucheng': 'transit-connection-variant', // 流程
  'icon-zan': 'thumb-up-outline', // 赞
  'icon-qun': 'account-multiple-outline', // 群
  'icon-yaoqing1': 'account-plus-outline', // 邀请
  'icon-zuixiaohua1': 'window-minimize', // 最小化
  'icon-youxiatianchong': 'arrow-bottom-right-thick', // 右下填充
  'icon-tianjia': 'plus', // 添加
  'icon-guanbi1': 'close-circle-outline', // 关闭
  'icon-zhengque1': 'check-circle-outline', // 正确
  'icon-shanchu': 'delete-outline', // 删除
  'icon-caidan': 'menu', // 菜单
  'icon-queren-zhengque': 'check-circle', // 确认正确
  'icon-xiugai': 'pencil-outline', // 修改
  'icon-bianji1': 'pencil', // 编辑
  'icon-banshou': 'wrench-outline', // 扳手
  'icon-xiaoxi4': 'message-badge-outline', // 消息
  'icon-liaotian1': 'chat-processing-outline', // 聊天
  'icon-shanchu1': 'close-circle', // 删除 (clear button of input fields)
  'icon-xiangmu11': 'view-grid-plus-outline', // 项目 ("更多" of the common menus)
  'icon-xiazai': 'download', // 下载
  'icon-chilun': 'cog-outline', // 齿轮
  'icon-zan1': 'thumb-up', // 赞
  'icon-bianji2': 'pencil-box-outline', // 编辑
  'icon-fenxiang': 'share-variant-outline', // 分享
  'icon-wenjianjia': 'folder-outline', // 文件夹
  'icon-bangzhu': 'help-circle-outline', // 帮助
  'icon-tianjia3': 'plus-circle', // 添加
  'icon-fujian': 'paperclip', // 附件
  'icon-qun1': 'account-supervisor-circle-outline', // 群
  'icon-tuichu': 'logout', // 退出
  'icon-renyuan2': 'account-details-outline', // 人员
  'icon-tianjia1': 'plus-circle-outline', // 添加
  'icon-daochu': 'export-variant', // 导出
  'icon-zan2': 'heart-outline', // 赞
  'icon-liebiao': 'format-list-bulleted', // 列表
  'icon-gonggao1': 'bullhorn', // 公告
  'icon-chaxun1': 'database-search', // 查询
  'icon-xiala': 'arrow-down-drop-circle-outline', // 下拉
  'icon-ren2': 'account-outline', // 人
  'icon-tianjia2': 'plus-box-outline', // 添加
  'icon-renyuan3': 'account-multiple', // 人员
  'icon-tubiaozhizuomoban': 'chart-box-plus-outline', // 图表制作模板
  'icon-pinglun': 'comment-text-outline', // 评论
  'icon-quanping': 'fullscreen', // 全屏
  'icon-kanguo': 'eye-check-outline', // 看过
  'icon-iconfontzuojiantou': 'arrow-left', // 左箭头
  'icon-iconfontshangjiantou': 'arrow-up', // 上箭头
  'icon-iconfontxiajiantou': 'arrow-down', // 下箭头
  'icon-shuaxin': 'refresh', // 刷新
  'icon-xiangmu1': 'briefcase-variant-outline', // 项目
  'icon-youxiang1': 'email-fast-outline', // 邮箱 (text-message button)
  'icon-tixing': 'bell-alert-outline', // 提醒
  'icon-shezhi': 'cog', // 设置
  'icon-guanbi': 'close', // 关闭
  'icon-daiban': 'clipboard-list-outline', // 待办
  'icon-tongzhi': 'bell-ring-outline', // 通知
  'icon-dianhua': 'phone-outline', // 电话
  'icon-gonggao': 'bullhorn-outline', // 公告
  'icon-zongheguanli': 'view-dashboard-variant-outline', // 综合管理
  'icon-wuziguanli': 'package-variant-closed', // 物资管理
  'icon-xinwen': 'newspaper-variant-outline', // 新闻
  'icon-bangongyongpinguanli': 'pencil-ruler', // 办公用品管理
  'icon-cheliangguanli': 'car-outline', // 车辆管理
  'icon-huiyi': 'presentation', // 会议
  'icon-fawenguanli': 'file-send-outline', // 发文管理
  'icon-gongsizhengzhao': 'certificate-outline', // 公司证照
  'icon-changyonggongneng': 'star-outline', // 常用功能
  'icon-wenjianshezhi': 'file-cog-outline', // 文件设置
  'icon-liuchengguanli': 'state-machine', // 流程管理
  'icon-zuzhijigou': 'sitemap', // 组织机构
  'icon-quanxianguanli': 'shield-key-outline', // 权限管理
  'icon-yujing': 'alert-outline', // 预警
  'icon-xitongweihu': 'tools', // 系统维护
  'icon-xiangmupeizhi': 'briefcase-edit-outline', // 项目配置
  'icon-menhuguanli': 'home-edit-outline', // 门户管理
  'icon-xitongjiankong': 'monitor-dashboard', // 系统监控
  'icon-neibuyoujian': 'email-multiple-outline', // 内部邮件
  'icon-gerenzhuli': 'account-star-outline', // 个人助理
  'icon-wodexiangmu': 'briefcase-account-outline', // 我的项目
  'icon-wodeliucheng': 'clipboard-flow-outline', // 我的流程
  'icon-shiwuxiezhu': 'handshake-outline', // 事务协助
  'icon-kehuguanli': 'card-account-details-outline', // 客户管理
  'icon-hetongguanli': 'file-sign', // 合同管理
  'icon-toubiaoguanli': 'gavel', // 投标管理
  'icon-beianguanli': 'archive-outline', // 备案管理
  'icon-tongjibaobiao': 'chart-bar', // 统计报表
  'icon-toubiaoshujuku': 'database-outline', // 投标数据库
  'icon-xiangmutaizhang': 'notebook-outline', // 项目台账
  'icon-xiangmufanganshenhe': 'file-check-outline', // 项目方案审核
  'icon-xiangmubuguanli': 'office-building-cog-outline', // 项目部管理
  'icon-jungongguanli': 'clipboard-check-multiple-outline', // 竣工管理
  'icon-xiangmuguanli': 'briefcase-check-outline', // 项目管理
  'icon-fengxianguankong': 'shield-alert-outline', // 风险管控
  'icon-zaojiahetong': 'file-table-box-outline', // 造价合同
  'icon-xiangmusousuo': 'briefcase-search-outline', // 项目搜索
  'icon-xiangmubaogao': 'file-chart-outline', // 项目报告
  'icon-xiangmubaobiao': 'table-large', // 项目报表
  'icon-xiangmudanganku': 'bookshelf', // 项目档案库
  'icon-xiangmuxinxijiance': 'monitor-eye', // 项目信息监测
  'icon-hetongguanli1': 'file-document-edit-outline', // 合同管理
  'icon-xiangmuguanli1': 'briefcase-check-outline', // 项目管理
  'icon-feiyongguanli': 'cash-multiple', // 费用管理
  'icon-xiangmuguanli2': 'briefcase-check', // 项目管理
  'icon-pingjiazhuanjia': 'account-check-outline', // 评价专家
  'icon-kaipiaoyushoukuan': 'receipt', // 开票与收款
  'icon-baozhengjin': 'safe', // 保证金
  'icon-bumenzhichu': 'cash-minus', // 部门支出
  'icon-baobiaotongji': 'chart-box-outline', // 报表统计
  'icon-bumenshouru': 'cash-plus', // 部门收入
  'icon-zijinguanli': 'bank-outline', // 资金管理
  'icon-zhaopin': 'account-search-outline', // 招聘
  'icon-yuangongdangan': 'badge-account-horizontal-outline', // 员工档案
  'icon-renshi': 'account-cog-outline', // 人事
  'icon-laodonghetong': 'file-account-outline', // 劳动合同
  'icon-zizhirenzheng': 'shield-check-outline', // 资质认证
  'icon-peixun': 'school-outline', // 培训
  'icon-kaoqin': 'calendar-clock', // 考勤
  'icon-dangansousuo': 'file-find-outline', // 档案搜索
  'icon-xiangmujiancha': 'clipboard-search-outline', // 项目检查
  'icon-jianceyiguanli': 'gauge', // 检测仪管理
  'icon-shangmen_': 'door-open', // 上门
  'icon-nishizhen': 'rotate-left', // 逆时针
  'icon-qiehuancelan': 'dock-left', // 切换侧栏
  'icon-shouxing': 'hand-back-right-outline', // 手型
  'icon-shunshizhen': 'rotate-right', // 顺时针
  'icon-shangyiye': 'chevron-left-circle-outline', // 上一页
  'icon-suolvetu': 'view-grid-outline', // 缩略图
  'icon-suoxiao': 'magnify-minus-outline', // 缩小
  'icon-wendangdagang': 'format-list-numbered', // 文档大纲
  'icon-xiala1': 'form-select', // 下拉
  'icon-xuanze': 'checkbox-marked-outline', // 选择
  'icon-zuihouyiye': 'page-last', // 最后一页
  'icon-xiayiye': 'chevron-right-circle-outline', // 下一页
  'icon-chazhao': 'text-search', // 查找
  'icon-diyiye': 'page-first', // 第一页
  'icon-fangda': 'magnify-plus-outline', // 放大
  'icon-gongju': 'toolbox-outline', // 工具
  'icon-zuojiantou': 'arrow-left-circle-outline', // 左箭头
  'icon-youjiantou': 'arrow-right-circle-outline', // 右箭头
  'icon-tianjia4': 'plus-box-multiple-outline', // 添加
  'icon-gengduogongju': 'toolbox', // 更多工具
  'icon-liucheng1': 'source-branch', // 流程
  'icon-jibenziliao': 'card-account-details-star-outline', // 基本资料
  'icon-gerendangan': 'account-file-text-outline', // 个人档案
  'icon-zhengque': 'check', // 正确
  'icon-wenjianjia1': 'folder-multiple-outline', // 文件夹
  'icon-bihewenjianjia': 'folder', // 闭合文件夹
  'icon-bihewenjianjia1': 'folder-multiple', // 闭合文件夹
  'icon-kao': 'calendar-account-outline', // 考
  'icon-biao': 'table', // 表
  'icon-zhuye': 'home', // 主页
  'icon-liuchengtu': 'graph-outline', // 流程图
  'icon-jiantou-down': 'menu-down', // 箭头 (expanded tree node)
  'icon-arrow-top': 'chevron-up',
  'icon-zheng-triangle-down': 'triangle-down', // 正三角
  'icon-guanyuwomen': 'information-outline', // 关于我们
  'icon-fankui': 'message-reply-text-outline', // 反馈
  'icon-wenti': 'frequently-asked-questions', // 问题
  'icon-shuoming': 'book-open-page-variant-outline', // 说明
  'icon-zaixiankefu': 'face-agent', // 在线客服
  'icon-zhuye1': 'home-circle-outline', // 主页
  'icon-kuaijie': 'lightning-bolt-outline', // 快捷
  'icon-zhidao': 'lightbulb-on-outline', // 知道
  'icon-shiwu': 'clipboard-text-outline', // 事务
  'icon-wentifankui': 'comment-question-outline', // 问题反馈
  'icon-xitongku': 'database-cog-outline', // 系统库
  'icon-kao1': 'clipboard-account-outline', // 考
  'icon-yonghu': 'account-box-outline', // 用户
  'icon-fu_doc': 'file-word-outline',
  'icon-fu_tuji': 'image-multiple-outline', // 图集
  'icon-fu_ppt': 'file-powerpoint-outline',
  'icon-fu_mp': 'file-video-outline',
  'icon-fu_rar': 'zip-box-outline',
  'icon-fu_exl': 'file-excel-outline',
  'icon-fu_pdf': 'file-pdf-box',
  'icon-fu_view': 'file-eye-outline',
  'icon-fu_del': 'file-remove-outline',
  'icon-fu_down': 'file-download-outline',
  'icon-fu_edit': 'file-edit-outline',
  'icon-fu_weizhi': 'file-question-outline', // 未知
  'icon-zuihouyiye1': 'chevron-double-right', // 最后一页
  'icon-shigongzhunbei': 'clipboard-text-clock-outline', // 施工准备
  'icon-zuiqianyiye': 'chevron-double-left', // 最前一页
  'icon-zaijianzhong': 'hammer-wrench', // 在建中
  'icon-yijungong': 'flag-checkered', // 已竣工
  'icon-mh_': 'view-dashboard-outline',
  'icon-zanting': 'pause-circle-outline', // 暂停
  'icon-mh_1': 'numeric-1-box-outline',
  'icon-mh_2': 'numeric-2-box-outline',
  'icon-mh_3': 'numeric-3-box-outline',
  'icon-mh_4': 'numeric-4-box-outline',
  'icon-mh_5': 'numeric-5-box-outline',
  'icon-mh_6': 'numeric-6-box-outline',
  'icon-mh_7': 'numeric-7-box-outline',
  'icon-mh_8': 'numeric-8-box-outline',
  'icon-mh_9': 'numeric-9-box-outline',
  'icon-shigongzhong': 'crane', // 施工中
  'icon-gengduo1': 'dots-horizontal-circle-outline', // 更多
  'icon-icon-test': 'flask-outline',
  'icon-icon-test1': 'numeric-1-circle-outline',
  'icon-icon-test2': 'numeric-2-circle-outline',
  'icon-icon-test3': 'numeric-3-circle-outline',
  'icon-icon-test4': 'numeric-4-circle-outline',
  'icon-icon-test5': 'numeric-5-circle-outline',
  'icon-icon-test6': 'numeric-6-circle-outline',
  'icon-wenjianjiaguanbi': 'folder', // 文件夹关闭
  'icon-wenjianjiadakai': 'folder-open-outline', // 文件夹打开
  'icon-xiajiang': 'trending-down', // 下降
  'icon-shangzhang': 'trending-up', // 上涨
  'icon-arrow-left': 'chevron-left',
  'icon-arrow-right': 'chevron-right',
  'icon-kefu': 'headset', // 客服
  'icon-QQ': 'qqchat',
  'icon-fenlei': 'shape-outline', // 分类
  'icon-zhuan': 'swap-horizontal', // 转
  'icon-ku': 'database', // 库
  'icon-zhi': 'lightbulb-outline', // 知
  'icon-zhuanfa': 'share', // 转发
  'icon-shangyige': 'skip-previous-outline', // 上一个
  'icon-huifu': 'reply', // 回复
  'icon-shanchu2': 'trash-can-outline', // 删除
  'icon-xiayige': 'skip-next-outline', // 下一个
  'icon-zhuanyiban': 'check-all', // 转已办
  'icon-xinwen1': 'newspaper', // 新闻
  'icon-gonggao2': 'bullhorn-variant-outline', // 公告
  'icon-weizhishangbao': 'map-marker-up', // 位置上报
  'icon-yichangshensu': 'message-alert-outline', // 异常申诉
  'icon-renyuanfenbu': 'map-marker-multiple-outline', // 人员分布
  'icon-kaoqinchaxun': 'calendar-search', // 考勤查询
  'icon-renyuanguiji': 'map-marker-path', // 人员轨迹
  'icon-jidianshezhi': 'map-marker-radius-outline', // 基点设置
  'icon-qiyewendang': 'file-document-multiple-outline', // 企业文档
  'icon-wendangsousuo': 'file-search-outline', // 文档搜索
  'icon-zuixinwendang': 'file-clock-outline', // 最新文档
  'icon-daibanliucheng': 'clipboard-clock-outline', // 待办流程
  'icon-bumenkaoqinbiao': 'calendar-multiple', // 部门考勤表
  'icon-xiangmudashiji': 'timeline-text-outline', // 项目大事记
  'icon-zuixinwenti': 'comment-alert-outline', // 最新问题
  'icon-neibuyoujian1': 'email-newsletter', // 内部邮件
  'icon-yujing1': 'alert', // 预警
  'icon-gerenshenqing': 'file-account', // 个人申请
  'icon-yibanliucheng': 'clipboard-check-outline', // 已办流程
  'icon-wodetixing': 'bell-badge-outline', // 我的提醒
  'icon-zhaobiaodaili': 'account-tie-outline', // 招标代理
  'icon-gongsigonggao': 'bullhorn-variant', // 公司公告
  'icon-hetongchaxun': 'file-search', // 合同查询
  'icon-shouquanguanli': 'shield-account-outline', // 授权管理
  'icon-chuchashenqing': 'airplane', // 出差申请
  'icon-daozhangchaxun': 'bank-transfer-in', // 到账查询
  'icon-gongsixinwen': 'newspaper-variant-multiple-outline', // 公司新闻
  'icon-kaipiaochaxun': 'receipt-text-outline', // 开票查询
  'icon-xunshi': 'walk', // 巡视
  'icon-xinxishangbao': 'cloud-upload-outline', // 信息上报
  'icon-xiangmuguanli3': 'briefcase-edit', // 项目管理
  'icon-zaojiazixun': 'calculator-variant-outline', // 造价咨询
  'icon-wodexiangmu1': 'briefcase-account', // 我的项目
  'icon-fawen': 'file-export-outline', // 发文
  'icon-xiangmuzixun': 'chat-question-outline', // 项目咨询
  'icon-gerenqingjia': 'calendar-remove-outline', // 个人请假
  'icon-kaoqinqiandao': 'calendar-check-outline', // 考勤签到
  'icon-gongchengguanli': 'hard-hat', // 工程管理
  'icon-zhaobiaodaili1': 'account-tie', // 招标代理
  'icon-gongsikaoqinbiao': 'calendar-month-outline', // 公司考勤表
  'icon-zhongxindingwei': 'crosshairs-gps', // 重新定位
  'icon-kong': 'tray', // 空
  'icon-gengduo': 'dots-horizontal', // 更多
  'icon-menhu-huangguan': 'crown-outline', // 皇冠
  'icon-menhu-shijian': 'clock-outline', // 时间
  'icon-menhu-gongsi': 'office-building-outline', // 公司
  'icon-menhu-dizhi': 'home-map-marker', // 地址
  'icon-menhu-zongjian': 'account-tie-hat-outline', // 总监
  'icon-fujian1': 'paperclip-plus', // 附件
  'icon-weizhishangbao1': 'map-marker-radius', // 位置上报
  'icon-yibanxiang': 'checkbox-multiple-marked-outline', // 已办项
  'icon-shoujianxiang': 'inbox-arrow-down', // 收件箱
  'icon-xiangji': 'camera-outline', // 相机
  'icon-fajianxiang': 'inbox-arrow-up', // 发件箱
  'icon-yibanliucheng1': 'check-decagram-outline', // 已办流程
  'icon-daibanliucheng1': 'progress-clock', // 待办流程
  'icon-daka': 'fingerprint', // 打卡
  'icon-tongji': 'chart-pie', // 统计
  'icon-shenqing': 'file-document-edit', // 申请
  'icon-qidongliucheng': 'play-circle-outline', // 启动流程
  'icon-wofaqideliucheng': 'send-outline', // 我发起的流程
  'icon-dingwei': 'map-marker-outline', // 定位
  'icon-zhengxu': 'sort-ascending', // 正序
  'icon-daoxu': 'sort-descending', // 倒序
  'icon-moren': 'sort-variant', // 默认
  'icon-paiming': 'podium', // 排名
  'icon-paiming1': 'trophy-outline', // 排名
  'icon-paiming2': 'medal-outline', // 排名
  'icon-shaixuan': 'filter-outline', // 筛选
  'icon-menhu-yewuleixing': 'tag-multiple-outline', // 业务类型
  'icon-menhu': 'home-variant', // 门户
  'icon-yingyong': 'apps', // 应用
  'icon-tongxunlu': 'contacts-outline', // 通讯录
  'icon-wode': 'account-circle-outline', // 我的
  'icon-tongxunlu-gerenzu': 'folder-account-outline', // 个人组
  'icon-gerenzhongxin-xiazai': 'download-circle-outline', // 下载
  'icon-tongxunlu-zuzhijiagou': 'file-tree-outline', // 组织架构
  'icon-tongxunlu-xiangmurenyuan': 'account-hard-hat-outline', // 项目人员
  'icon-gerenzhongxin-banbenshengji': 'update', // 版本升级
  'icon-gerenzhongxin-qingchuhuancun': 'broom', // 清除缓存
  'icon-gerenzhongxin-tuijian': 'account-multiple-plus-outline', // 推荐
  'icon-gerenzhongxin-guanyu': 'information-variant-circle-outline', // 关于
};
