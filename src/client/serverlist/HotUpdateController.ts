/**
 * The launch scene's controller: asks the hot-update manager whether a newer version has been
 * published, offers it with its size and file count, downloads it with two progress bars, puts the
 * new files in front of the built-in ones and starts the engine over.
 */
import {
  Component,
  type ComponentType,
  director,
  Label,
  ProgressBar,
  registerComponent,
  type SceneNode,
  services,
  TouchType,
} from "../../engine";
import {
  type AssetsManagerEvent,
  AssetsManager,
  type AssetsManagerOptions,
  EventCode,
  fileUtils,
  hotUpdateSettings,
  md5,
  restartAfterUpdate,
  SEARCH_PATHS_KEY,
  State,
} from "../../platform";
import { UPD_DIALOG } from "../resources/scene/update";
import { kb, versionCompareHandle } from "./rules";

const NEXT_SCENE = "serverlist";

export class HotUpdateController extends Component {
  /** How the manager reaches the publisher; tests point it at their own. */
  static managerOptions: AssetsManagerOptions = {};

  lbCheckUpdate: Label | null = null;
  nodeUpdateDialog: SceneNode | null = null;
  /** The button's press is listened for from the dialog's first showing. */
  private dialogWired = false;
  /** The local manifest built into the client. */
  manifestUrl = "project.manifest";

  hotUpdateAM: AssetsManager | null = null;

  override start(): void {
    if (this.nodeUpdateDialog) this.nodeUpdateDialog.active = false;
    const storagePath = `${fileUtils.getWritablePath()}${hotUpdateSettings.storageFolder}`;
    this.hotUpdateAM = new AssetsManager("", storagePath, versionCompareHandle, HotUpdateController.managerOptions);
    // Every file is checked against its manifest entry before it is kept, archives included.
    this.hotUpdateAM.setVerifyCallback((bytes, asset) => bytes.length === asset.size && md5(bytes) === asset.md5);
    this.checkUpdate();
  }

  /*
   * The dialog's insides are looked up when it is first shown, not bound when the scene loads: a
   * hidden subtree is built on its first use, and most launches never offer an update, so the
   * launch screen's first frame does not build it.
   */
  private inDialog(name: string): SceneNode | null {
    return this.nodeUpdateDialog?.getChildByPath(name) ?? null;
  }
  private partOf<T extends Component>(name: string, type: ComponentType<T>): T | null {
    return this.inDialog(name)?.getComponent(type) ?? null;
  }

  /** The two bars: the share of the bytes and the share of the files downloaded. */
  private progress(bySize: number, byFile: number): void {
    const size = this.partOf(UPD_DIALOG.pbFilesSize, ProgressBar);
    const files = this.partOf(UPD_DIALOG.pbFilesCount, ProgressBar);
    if (size) size.progress = bySize;
    if (files) files.progress = byFile;
  }

  private showDialog(files: number, size: number): void {
    const count = this.partOf(UPD_DIALOG.lbFilesCount, Label);
    const bytes = this.partOf(UPD_DIALOG.lbFilesSize, Label);
    if (count) count.string = `文件数量：${files}`;
    if (bytes) bytes.string = `文件大小：${size}kb`;
    if (!this.dialogWired) {
      this.dialogWired = true;
      this.inDialog(UPD_DIALOG.btnUpdate)?.on(TouchType.END, this.dealUpdate, this);
    }
    if (this.nodeUpdateDialog) this.nodeUpdateDialog.active = true;
  }

  private status(text: string): void {
    if (this.lbCheckUpdate) this.lbCheckUpdate.string = text;
  }

  private goOn(): void {
    this.scheduleOnce(() => director.loadScene(NEXT_SCENE), 1);
  }

  private localReady(): boolean {
    const am = this.hotUpdateAM;
    if (!am) return false;
    if (am.getState() === State.UNINITED) am.loadLocalManifest(this.manifestUrl);
    return am.getLocalManifest()?.isLoaded() === true;
  }

  checkUpdate(): void {
    if (!this.localReady()) {
      this.status("读取配置文件失败 ...");
      return;
    }
    const am = this.hotUpdateAM!;
    am.setEventCallback((event) => this.checkCb(event));
    am.checkUpdate();
  }

  private checkCb(event: AssetsManagerEvent): void {
    const am = this.hotUpdateAM!;
    switch (event.getEventCode()) {
      case EventCode.ERROR_NO_LOCAL_MANIFEST:
        this.status("没有找到本地配置文件，跳过更新");
        this.goOn();
        break;
      case EventCode.ERROR_DOWNLOAD_MANIFEST:
      case EventCode.ERROR_PARSE_MANIFEST:
        this.status("下载配置文件失败，跳过更新");
        this.goOn();
        break;
      case EventCode.ALREADY_UP_TO_DATE:
        this.status("已经是最新版本.");
        this.goOn();
        break;
      case EventCode.NEW_VERSION_FOUND: {
        const size = kb(am.getTotalBytes());
        this.status(`发现更新包，准备进行更新. (${size}kb)`);
        this.showDialog(am.getTotalFiles(), size);
        break;
      }
      default:
        break;
    }
  }

  dealUpdate(): void {
    if (!this.localReady()) {
      this.status("没有找到本地配置文件 ...");
      return;
    }
    // One download at a time: the button goes as soon as it starts.
    const button = this.inDialog(UPD_DIALOG.btnUpdate);
    if (button) button.active = false;
    const am = this.hotUpdateAM!;
    am.setEventCallback((event) => this.updateCb(event));
    am.update();
  }

  private updateCb(event: AssetsManagerEvent): void {
    switch (event.getEventCode()) {
      case EventCode.UPDATE_PROGRESSION:
        this.progress(event.getPercent(), event.getPercentByFile());
        break;
      case EventCode.UPDATE_FINISHED:
        this.status(`更新完成. ${event.getMessage()}`);
        this.progress(1, 1);
        this.finish();
        break;
      case EventCode.UPDATE_FAILED:
        this.status(`更新失败. ${event.getMessage()}`);
        break;
      case EventCode.ERROR_UPDATING:
        this.status(`下载资源错误: ${event.getAssetId()}, ${event.getMessage()}`);
        break;
      case EventCode.ERROR_DECOMPRESS:
        this.status(event.getMessage());
        break;
      case EventCode.ERROR_NO_LOCAL_MANIFEST:
        this.status("没有找到本地配置文件，跳过更新.");
        break;
      case EventCode.ERROR_DOWNLOAD_MANIFEST:
      case EventCode.ERROR_PARSE_MANIFEST:
        this.status("下载配置文件失败，跳过更新.");
        break;
      case EventCode.ALREADY_UP_TO_DATE:
        this.status("已经是最新版本.");
        break;
      default:
        break;
    }
  }

  private finish(): void {
    const am = this.hotUpdateAM!;
    am.setEventCallback(null);
    const fresh = am.getLocalManifest()?.getSearchPaths() ?? [];
    // In front, in their own order; nothing already there is taken out.
    const paths = [...fresh, ...fileUtils.getSearchPaths()];
    services.storage.setItem(SEARCH_PATHS_KEY, JSON.stringify(paths));
    fileUtils.setSearchPaths(paths);
    this.scheduleOnce(() => restartAfterUpdate(), 1);
  }

  restart(): void {
    director.restart();
  }
}
registerComponent("HotUpdateController", HotUpdateController);
