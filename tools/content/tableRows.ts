// The short tables, row for row as the game ships them.

export const item = [
  { id: 101, name: "金币", icon: "im_001", price: 0, comment: "" },
  { id: 102, name: "体力", icon: "im_002", price: 0, comment: "" },
  { id: 103, name: "碎片", icon: "im_003", price: 0, comment: "" },
  { id: 104, name: "成就经验", icon: "im_011", price: 0, comment: "" },
  { id: 105, name: "挑战券", icon: "im_012", price: 0, comment: "用于游玩更多挑战关卡" },
  { id: 201, name: "锤子", icon: "im_004", price: 200, comment: "翻开指定空白格子" },
  { id: 202, name: "磁铁", icon: "im_005", price: 200, comment: "随机翻开3个格子" },
  { id: 203, name: "纸飞机", icon: "im_006", price: 200, comment: "翻开1行或1列所有格子" },
  { id: 301, name: "背景", icon: "im_007", price: 1, comment: "开启背景可获得30秒的背景显示" },
  { id: 302, name: "提示", icon: "im_008", price: 10, comment: "可随机拼好一块碎片" },
  { id: 303, name: "获取碎片", icon: "im_009", price: 5, comment: "拼图碎片用于拼图玩法，\n可通过主线或任务获得" },
  { id: 304, name: "重置", icon: "im_010", price: 0, comment: "是否要重置当前关卡" },
  { id: 401, name: "提示", icon: "im_013", price: 200, comment: "高亮展示一个可以移除砖块" },
  { id: 402, name: "炸弹", icon: "im_014", price: 200, comment: "炸毁2格内所有砖块" },
  { id: 403, name: "加时", icon: "im_015", price: 200, comment: "剩余时间增加60秒" },
];

/**
 * A reward is text holding [item id, amount] pairs, so "[102,50],[103,10]" is 50 of item 102 and
 * 10 of item 103. Several pairs have no outer brackets and need wrapping before they parse as
 * JSON. An item can occur twice in one reward, and an amount can be 0, as in rows 301 and 401. The
 * row ids are a space of their own: gift 101 is not item 101.
 */
export const gift = [
  { id: 101, type: 1, reward: "[101,200]", comment: "七日签到" },
  { id: 102, type: 1, reward: "[102,50]", comment: "七日签到" },
  { id: 103, type: 1, reward: "[103,15]", comment: "七日签到" },
  { id: 104, type: 1, reward: "[201,5]", comment: "七日签到" },
  { id: 105, type: 1, reward: "[202,3]", comment: "七日签到" },
  { id: 106, type: 1, reward: "[203,3]", comment: "七日签到" },
  { id: 107, type: 1, reward: "[102,50],[103,10]", comment: "七日签到" },
  { id: 201, type: 2, reward: "[201,2],[202,2],[203,1],[101,30],[102,30],[103,30]", comment: "在线大礼包" },
  { id: 301, type: 3, reward: "[101,2],[101,0],[103,1]", comment: "普通通关奖励" },
  { id: 401, type: 4, reward: "[101,10],[101,0],[103,1]", comment: "挑战通关奖励" },
  { id: 501, type: 5, reward: "[103,100]", comment: "拼图通关奖励" },
  { id: 601, type: 6, reward: "[101,300],[102,100],[103,10]", comment: "连胜奖励" },
  { id: 701, type: 7, reward: "[101,10],[102,6],[103,1]", comment: "日历结算奖励" },
  { id: 702, type: 7, reward: "[101,150],[102,120],[103,20]", comment: "日历宝箱奖励" },
];

/**
 * The id is 100 times the type plus a position within it, so 403 is the third step of type 4.
 * type_value is the count to reach, and the comment repeats it in words, so the two have to be
 * changed together. Type 4 has steps at 1, 3, 5 and 10, with rewards that grow at each step.
 */
export const task = [
  { id: 101, type: 1, type_value: 1, reward: "[201,1],[202,1],[203,1],[103,5],[102,30]", comment: "每日道具大礼包" },
  { id: 201, type: 2, type_value: 1, reward: "[103,1],[101,20]", comment: "完成1关主线关卡" },
  { id: 202, type: 2, type_value: 10, reward: "[103,6],[203,1],[202,3],[102,20]", comment: "完成10关主线关卡" },
  { id: 301, type: 3, type_value: 2, reward: "[102,20],[103,10]", comment: "分享给2位好友" },
  { id: 401, type: 4, type_value: 1, reward: "[102,5]", comment: "观看1次视频" },
  { id: 402, type: 4, type_value: 3, reward: "[103,5],[102,20]", comment: "观看3次视频" },
  { id: 403, type: 4, type_value: 5, reward: "[103,10],[102,50],[101,200]", comment: "观看5次视频" },
  { id: 404, type: 4, type_value: 10, reward: "[103,20],[102,100],[101,400]", comment: "观看10次视频" },
  { id: 501, type: 5, type_value: 1, reward: "[103,5],[101,30]", comment: "完成1关挑战模式" },
  { id: 601, type: 6, type_value: 1, reward: "[201,1],[202,1],[203,1]", comment: "完成1次每日挑战" },
  { id: 701, type: 7, type_value: 1, reward: "[103,5],[102,30]", comment: "完成1次更多玩法关卡" },
];

/**
 * The type codes differ from those in task: challenge mode is 3 here and 5 there, and the other
 * game modes are 4 here and 7 there. Only the id tells rows apart, since goals repeat: rows 5, 7
 * and 9 match in everything else.
 */
export const taskMain = [
  { id: 1, type: 1, type_value: 3, reward: "[102,20]", comment: "通关3次主线" },
  { id: 2, type: 2, type_value: 5, reward: "[101,50]", comment: "完成5片拼图" },
  { id: 3, type: 1, type_value: 3, reward: "[103,5]", comment: "通关3次主线" },
  { id: 4, type: 2, type_value: 5, reward: "[101,50]", comment: "完成5片拼图" },
  { id: 5, type: 1, type_value: 5, reward: "[103,5]", comment: "通关5次主线" },
  { id: 6, type: 2, type_value: 10, reward: "[101,50]", comment: "完成10片拼图" },
  { id: 7, type: 1, type_value: 5, reward: "[103,5]", comment: "通关5次主线" },
  { id: 8, type: 2, type_value: 10, reward: "[101,50]", comment: "完成10片拼图" },
  { id: 9, type: 1, type_value: 5, reward: "[103,5]", comment: "通关5次主线" },
  { id: 10, type: 2, type_value: 10, reward: "[101,50]", comment: "完成10片拼图" },
  { id: 11, type: 4, type_value: 1, reward: "[201,1]", comment: "完成1次更多玩法" },
  { id: 12, type: 3, type_value: 1, reward: "[102,20]", comment: "通关1次挑战模式" },
  { id: 13, type: 1, type_value: 5, reward: "[103,5]", comment: "通关5次主线" },
  { id: 14, type: 2, type_value: 10, reward: "[101,50]", comment: "完成10片拼图" },
  { id: 15, type: 4, type_value: 1, reward: "[202,2]", comment: "完成1次更多玩法" },
  { id: 16, type: 3, type_value: 2, reward: "[101,50]", comment: "通关2次挑战模式" },
  { id: 17, type: 1, type_value: 5, reward: "[103,5]", comment: "通关5次主线" },
  { id: 18, type: 2, type_value: 20, reward: "[101,50]", comment: "完成20片拼图" },
  { id: 19, type: 4, type_value: 1, reward: "[203,1]", comment: "完成1次更多玩法" },
  { id: 20, type: 1, type_value: 5, reward: "[103,5]", comment: "通关5次主线" },
  { id: 21, type: 3, type_value: 3, reward: "[102,20]", comment: "通关3次挑战模式" },
  { id: 22, type: 1, type_value: 5, reward: "[103,5]", comment: "通关5次主线" },
  { id: 23, type: 2, type_value: 20, reward: "[101,50]", comment: "完成20片拼图" },
  { id: 24, type: 4, type_value: 2, reward: "[201,3]", comment: "完成2次更多玩法" },
  { id: 25, type: 1, type_value: 5, reward: "[101,50]", comment: "通关5次主线" },
  { id: 26, type: 3, type_value: 5, reward: "[102,20]", comment: "通关5次挑战模式" },
];

// get_type 1 with get_value 0: the default of its kind; 1/1: one video; 2: a main level; 3: an achievement level.
const skinKinds: { type: number; res: (n: number) => string; rows: [string, number, number][] }[] = [
  {
    type: 1,
    // The first role has no number in its resource name, so the rows give role, role2 and on to
    // role5.
    res: (n) => (n === 1 ? "role" : `role${n}`),
    rows: [
      ["默认", 1, 0],
      ["精灵", 1, 1],
      ["牛仔", 1, 1],
      ["公主", 1, 1],
      ["精灵", 3, 1],
    ],
  },
  {
    type: 2,
    // Counts from 100: the first row is b_100 and the 26th is b_125. The third row, for example,
    // becomes id 203 with b_102, had at main level 10.
    res: (n) => `b_${99 + n}`,
    rows: [
      ["默认", 1, 0],
      ["麻将", 1, 1],
      ["骰子", 2, 10],
      ["蜂蜜", 1, 1],
      ["鲜花", 3, 2],
      ["海星", 1, 1],
      ["花开富贵", 1, 1],
      ["彩虹", 3, 6],
      ["蛋糕", 1, 1],
      ["盆栽", 1, 1],
      ["饼干", 1, 1],
      ["小乌龟", 3, 7],
      ["猪猪", 1, 1],
      ["宝石", 2, 70],
      ["草莓", 1, 1],
      ["橘子", 2, 40],
      ["蓝莓", 1, 1],
      ["章鱼", 3, 8],
      ["宝箱", 1, 1],
      ["魔法书", 1, 1],
      ["四叶草", 2, 20],
      ["生命", 1, 1],
      ["利刃", 3, 9],
      ["钻石", 1, 1],
      ["皇冠", 3, 10],
      ["贝壳", 1, 1],
    ],
  },
  {
    type: 3,
    // The default of this kind carries a real name, which comes back as the second row of types 4
    // and 5. Find the default by get_type 1 with get_value 0, not by name.
    res: (n) => `bg_${n}`,
    rows: [
      ["春色满园", 1, 0],
      ["夏日池塘", 1, 1],
      ["西风残照", 1, 1],
      ["银装素裹", 1, 1],
      ["晴空浮屿", 3, 3],
    ],
  },
  {
    type: 4,
    // Achievement levels are shared out over all the kinds: each level from 1 to 10 gives exactly
    // one skin, and level 4 belongs to this kind. A new row with get_type 3 should be checked
    // against the other lists.
    res: (n) => `if_${n}`,
    rows: [
      ["默认", 1, 0],
      ["春色满园", 1, 1],
      ["西部牛仔", 1, 1],
      ["银装素裹", 1, 1],
      ["晴空浮屿", 3, 4],
    ],
  },
  {
    type: 5,
    // Numbered from 1 like the two kinds before it, so the fifth row is nb_5 and comes with
    // achievement level 5.
    res: (n) => `nb_${n}`,
    rows: [
      ["默认", 1, 0],
      ["春色满园", 1, 1],
      ["西部牛仔", 1, 1],
      ["银装素裹", 1, 1],
      ["晴空浮屿", 3, 5],
    ],
  },
];

/**
 * Both id and res come from a row's position: the first row of type 4 is 401 with if_1. New rows
 * belong at the end of their kind, since one put in the middle renumbers all rows after it. Beyond
 * 100 rows a kind runs into the next: the 101st row of type 1 would be 201. Names are no key, as
 * type 1 has the same name at 102 and 105.
 */
export const skin = skinKinds.flatMap((k) =>
  k.rows.map(([name, get_type, get_value], i) => ({
    id: 100 * k.type + i + 1,
    type: k.type,
    name,
    res: k.res(i + 1),
    get_type,
    get_value,
  })),
);

/**
 * The type is separate from the id and does not follow row order: rows 1 to 4 have types 1, 5, 4
 * and 6. value is the number of times the action is needed, 2 for the likes in row 3. By their
 * texts the first row is for a first join and the rest are daily.
 */
export const youxiquan = [
  { id: 1, comment: "首次加入游戏圈", type: 1, value: 1, reward: "[102,25]" },
  { id: 2, comment: "每日在游戏圈评论1个帖子", type: 5, value: 1, reward: "[101,100]" },
  { id: 3, comment: "每日在游戏圈点赞2次", type: 4, value: 2, reward: "[103,10]" },
  { id: 4, comment: "每日在游戏圈发布1次帖子", type: 6, value: 1, reward: "[101,200]" },
];

/**
 * There is one kind of goal, so the rows have no type, and type_value is the number of friends.
 * Item 102 is paid at 80 a friend throughout (80, 400, 800, 4000), while item 101 follows no fixed
 * rate: 5 and 10 friends both give 1000.
 */
export const invite = [
  { id: 1, type_value: 1, reward: "[101,100],[102,80]", comment: "邀请1个好友" },
  { id: 2, type_value: 5, reward: "[101,1000],[102,400]", comment: "邀请5个好友" },
  { id: 3, type_value: 10, reward: "[101,1000],[102,800]", comment: "邀请10个好友" },
  { id: 4, type_value: 50, reward: "[101,10000],[102,4000]", comment: "邀请50个好友" },
];

/**
 * Issuer is a comma-separated list in one string, so it has to be split before a key is compared.
 * Its capital letter is part of the field name. The line breaks in the comments are placed by
 * hand, one of them in the middle of a phrase, so a changed text needs its break set again.
 */
export const active = [
  {
    id: 1,
    icon: "img_haoyou",
    name: "分享好友",
    comment: "每日首次分享即可获得\n体力x25",
    Issuer: "tt,dev",
    reward: "[102,25]",
  },
  { id: 2, icon: "img_duihuanma", name: "兑换码", comment: "输入兑换码领取奖励", Issuer: "tt,wx,ks,dev", reward: "" },
  {
    id: 3,
    icon: "img_rukouyoujiang",
    name: "侧边栏",
    comment: "每日首次从侧边栏进入\n可获得金币x200",
    Issuer: "tt,dev",
    reward: "[101,200]",
  },
  {
    id: 4,
    icon: "img_tianjiazhuomian",
    name: "添加桌面",
    comment: "每日首次从桌面进入可\n获得碎片x10",
    Issuer: "dev",
    reward: "[103,10]",
  },
];

/**
 * Type 0 rows are plain text with breaks set by hand, even inside a word. Type 1 rows carry colour
 * tags, a label in one colour and the tip in another, so they need a text view that reads such
 * tags; each opening tag must keep its closing one.
 */
export const pop = [
  { id: 1, type: 0, comment: "使用道具更容易\n过关哦~" },
  { id: 2, type: 0, comment: "攻略关卡遇到困难\n可点击菜单中的帮\n助按钮~" },
  { id: 3, type: 1, comment: "<color=#A9522D>技巧：</color><color=#FF0000>最大数</color>" },
  { id: 4, type: 1, comment: "<color=#A9522D>技巧：</color><color=#FF0000>唯一解</color>" },
  { id: 5, type: 1, comment: "<color=#A9522D>技巧：</color><color=#FF0000>必重叠</color>" },
  { id: 6, type: 1, comment: "<color=#A9522D>技巧：</color><color=#FF0000>先开边</color>" },
  { id: 7, type: 1, comment: "<color=#A9522D>技巧：</color><color=#FF0000>勤打X</color>" },
];

/**
 * The last row announces games to come. Its icon, jump and bgmName are the text "null", not the
 * value null, so a plain truth test lets them through. Its id is 0 though it stands last, so id
 * and array position do not match.
 */
export const moreGame = [
  { id: 1, name: "方块消消", icon: "icon1", ad_num: 20, hot: 1, jump: "arrowScene", bgmName: "bgm_main" },
  { id: 2, name: "统一颜色", icon: "icon2", ad_num: 15, hot: 1, jump: "uniformColorScene", bgmName: "bgm_main" },
  { id: 0, name: "敬请期待", icon: "null", ad_num: 0, hot: 0, jump: "null", bgmName: "null" },
];

/**
 * The eight weights of 1250 add up to 10000, which makes each prize one in eight. When one weight
 * changes, another has to give way to keep that total. The amount stands in both reward and
 * comment, and the icon cannot be worked out from the item: rows 1 and 2 both give item 101 with
 * different icons.
 */
export const draw = [
  { id: 1, probability: 1250, reward: "[101,50]", icon: "im_001", comment: "金币*50" },
  { id: 2, probability: 1250, reward: "[101,200]", icon: "img_jinbi2", comment: "金币*200" },
  { id: 3, probability: 1250, reward: "[102,200]", icon: "img_tili", comment: "体力*200" },
  { id: 4, probability: 1250, reward: "[103,10]", icon: "im_003", comment: "碎片*10" },
  { id: 5, probability: 1250, reward: "[201,3]", icon: "im_004", comment: "锤子*3" },
  { id: 6, probability: 1250, reward: "[203,1]", icon: "im_006", comment: "纸飞机*1" },
  { id: 7, probability: 1250, reward: "[202,3]", icon: "im_005", comment: "磁铁*3" },
  { id: 8, probability: 1250, reward: "[102,30]", icon: "img_tili2", comment: "体力*30" },
];
