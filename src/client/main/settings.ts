/**
 * Settings of the main screen: the chat service's join link, which the group number completes.
 * The account service's address and the fetched group number are the server list's.
 */
export const ShellSettings = {
  /** The chat service's group join page; the group number goes after "group_code=". */
  chatGroupLink:
    "https://qm.qq.com/cgi-bin/qm/qr?_wv=1027&k=Xq7Lm2Pa9Rt4Vb8Nc3Zd6We1Yf5Gh0Jk" +
    "&authKey=Lq3Wv8Ze2Rt6Yu1Io9Pa4Sd7Fg0Hj5Kl3Zx8Cv2B%2Bn6Mq1Wr4Et9YtUi7Op0As%2F%3D" +
    "&noverify=0&group_code=",
};
