// Settings of the shipped page that are not data: credits, contact, the Android package and the data
// version stamp.
// Each can be set at build time through the environment.

function setting(name: string, fallback: string): string {
  const v = process.env[name];
  return v !== undefined && v !== "" ? v : fallback;
}

export const DATA_VERSION = setting("TYRN_DATA_VERSION", "36");

/** Where the page's download link points; the build ships the Android package there. */
export const APP_DOWNLOAD_PATH = "downloads/TYRN-v2.03.apk";

/**
 * The Android package file to ship (a path on this machine, read at build time). Unset: no package,
 * and the page has no download link.
 */
export const APP_PACKAGE_FILE = setting("TYRN_APP_APK", "");

/**
 * The page's text settings. A contact setting left unset leaves its part out of the footer's contact
 * line; with none of the three set, the page has no contact line and no contact button.
 */
export const PAGE_SETTINGS: Readonly<Record<string, string>> = {
  CREDIT_SOURCES: setting("TYRN_CREDIT_SOURCES", "游戏数据文件社区导出 · 社区伤害计算资料"),
  CREDIT_MAKER: setting("TYRN_CREDIT_MAKER", "TYRN数据库开发组"),
  CONTACT_NUMBER: setting("TYRN_CONTACT_NUMBER", ""),
  FEEDBACK_GROUP: setting("TYRN_FEEDBACK_GROUP", ""),
  FEEDBACK_URL: setting("TYRN_FEEDBACK_URL", ""),
};

/**
 * The values the page template reads: the settings, the download link's target (empty: no package
 * shipped) and `CONTACT_LINE`, set when any part of the contact line is.
 */
export function pageValues(
  settings: Readonly<Record<string, string>>,
  appDownload: string,
): Record<string, string> {
  const contact = ["CONTACT_NUMBER", "FEEDBACK_GROUP", "FEEDBACK_URL"].some((k) => settings[k]);
  return { ...settings, APP_DOWNLOAD: appDownload, CONTACT_LINE: contact ? "yes" : "" };
}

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
