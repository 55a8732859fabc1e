/**
 * Settings of the main screen's services: where the account service answers, the chat group's
 * number once fetched, and the chat service's join link, which the group number completes.
 */
export const ShellSettings = {
  /** Base address of the account service; empty means the origin the client was served from. */
  accountBase: "",
  /** The chat group's number, fetched from the account service once per run. */
  qq: "",
  /** The chat service's group join page; the group number goes after "group_code=". */
  chatGroupLink:
    "https://qm.qq.com/cgi-bin/qm/qr?_wv=1027&k=Xq7Lm2Pa9Rt4Vb8Nc3Zd6We1Yf5Gh0Jk" +
    "&authKey=Lq3Wv8Ze2Rt6Yu1Io9Pa4Sd7Fg0Hj5Kl3Zx8Cv2B%2Bn6Mq1Wr4Et9YtUi7Op0As%2F%3D" +
    "&noverify=0&group_code=",
};

/** Puts the settings back as a new run starts them. */
export function resetShellSettings(): void {
  ShellSettings.qq = "";
}
