// Settings of the shipped page that are not data: credits, contact and the data version stamp.
// Each can be set at build time through the environment.

function setting(name: string, fallback: string): string {
  const v = process.env[name];
  return v !== undefined && v !== "" ? v : fallback;
}

export const DATA_VERSION = setting("TYRN_DATA_VERSION", "36");

export const PAGE_SETTINGS: Readonly<Record<string, string>> = {
  CREDIT_SOURCES: setting("TYRN_CREDIT_SOURCES", "游戏数据文件社区导出 · 社区伤害计算资料"),
  CREDIT_MAKER: setting("TYRN_CREDIT_MAKER", "TYRN数据库开发组"),
  CONTACT_NUMBER: setting("TYRN_CONTACT_NUMBER", "—"),
  FEEDBACK_GROUP: setting("TYRN_FEEDBACK_GROUP", "—"),
  FEEDBACK_URL: setting("TYRN_FEEDBACK_URL", "feedback.html"),
};

/**
 * Where the loader looks for newer data packages: the site's own folder first, then up to three
 * mirrors of the data repository (empty: not used).
 */
export const UPDATE_SOURCES: Readonly<Record<string, string>> = {
  __TYRN_UPDATE_PREFERRED__: setting("TYRN_UPDATE_PREFERRED", "updates/"),
  __TYRN_UPDATE_MIRROR_1__: process.env.TYRN_UPDATE_MIRROR_1 ?? "",
  __TYRN_UPDATE_MIRROR_2__: process.env.TYRN_UPDATE_MIRROR_2 ?? "",
  __TYRN_UPDATE_MIRROR_3__: process.env.TYRN_UPDATE_MIRROR_3 ?? "",
};
