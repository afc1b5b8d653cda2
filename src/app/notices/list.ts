// The built-in update notices, newest first. A new notice goes at the head; older ones stay, so
// they remain readable in the history.

export interface AnnouncementEntry {
  /** The date followed by "-update"; a new id is shown once to everyone, dismissed or not before. */
  id: string;
  /** ISO 8601 date, shown as written. */
  date: string;
  enabled: boolean;
  title: string;
  paragraphs: readonly string[];
}

export const announcements: readonly AnnouncementEntry[] = [
  {
    id: "2026-11-21-update",
    date: "2026-11-21",
    enabled: true,
    title: "TYRN数据库更新公告",
    paragraphs: [
      "数据更新至最新版本，补充了新增怪物的肉质、血量、部位耐久与异常状态数据。",
      "怪物详情页可选择任务与人数，血量、部位耐久、伤口与异常状态数值会按该任务的难度换算显示。",
      "计算器新增预设对比：可将当前配置与已保存的预设并排比较，直接查看期望伤害的差别。",
      "连段中每一招的选项改在侧边编辑器中调整；宽屏下连段与结果可同时查看。",
      "修正训练木桩的肉质：每个部位只保留一行基础肉质，只有前后面板带有伤口数据。",
      "怪物列表按你打开的次数排序，常看的怪物排在前面；搜索时保持原有顺序。",
      "宽屏下导航按钮与搜索框移入顶栏，窄屏下仍固定在页面底部。",
    ],
  },
  {
    id: "2026-10-15-update",
    date: "2026-10-15",
    enabled: true,
    title: "TYRN数据库更新公告",
    paragraphs: [
      "新增伤害计算器：选择武器与基础攻击、会心和属性，即可计算连段的期望伤害。",
      "计算器支持技能选择，已选技能以标签列出，可随时移除。",
      "新增道具与饭技设置，攻击与会心加成会计入属性面板。",
      "狩猎笛旋律可在计算器中勾选，其效果计入伤害。",
      "目标可选择怪物、部位与肉质状态，并可切换是否攻击伤口。",
      "连段按招式逐一添加，列表只给出当前招式之后可以衔接的招式。",
      "结果卡同时给出期望、必定会心与不会心三种伤害。",
      "配置与连段可保存为预设，预设只保存在本机浏览器中。",
      "轻弩与重弩可查看打完整个弹匣的伤害表。",
    ],
  },
  {
    id: "2026-10-13-update",
    date: "2026-10-13",
    enabled: true,
    title: "TYRN数据库更新公告",
    paragraphs: [
      "TYRN数据库上线，收录怪物的肉质、血量、部位耐久与异常状态数据。",
      "怪物列表支持中文与英文名称搜索。",
      "怪物详情页列出各状态下的肉质表，较软的肉质按高低以颜色标出。",
      "新增部位、异常状态、道具与怒气数据表。",
      "数据包会自动检查更新，下载完成后页面自动刷新生效。",
      "页面适配手机与电脑，宽屏与窄屏各有布局。",
      "点击页脚的「更新公告」可随时重新查看本公告与历史公告。",
    ],
  },
];

/** The first enabled notice, the one shown at start until dismissed. */
export function currentNotice(list: readonly AnnouncementEntry[]): AnnouncementEntry | undefined {
  return list.find((n) => n.enabled);
}
