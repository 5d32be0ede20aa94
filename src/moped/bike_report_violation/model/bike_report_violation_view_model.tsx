import type { MopedMapApiImpl } from "@map";
import { LatLngPoint } from "@moped/bike_point_apply";
import { type ImageResult, QVMopedSelectImageRoute } from "@moped/moped_report_violation";
import { MopedSearchListApi } from "@moped/moped_search_list";
import { doubleText } from "@ride_platform/bridge_services";
import {
  type PageContext,
  QVBaseModule,
  type QVBaseModuleBinder,
  type ViewContext,
} from "@ride_platform/page_frame";
import { LoadingToast, TextToast } from "@ui_kit";
import {
  BottomSheetLayer,
  DEFAULT_BARRIER_COLOR,
  DEFAULT_DIALOG_TRANSITION_MS,
  ModalRoute,
} from "@ui_kit/overlay";
import { BluetoothDeviceInfo, type ViolationTypeData } from "../api/bike_report_beans";
import {
  getBikeAssistant,
  reportViolation,
  type ViolationReportBody,
} from "../api/bike_report_violation_api";
import { BikeReportViolationUbt } from "../bike_report_violation_ubt";
import { BikeNativeChannel } from "../native/bike_native_channel";
import { NearBleDeviceScanner } from "../native/near_ble_device_scanner";
import { OpenBleNotifySheetWidget } from "../widget/open_ble_notify_sheet";
import { showReportSuccessDialog } from "../widget/report_success_dialog";

export const BIKE_NO_LENGTH = 10;
export const BLE_NOT_ON = "未识别到蓝牙开启";
export const SERVICE_ERROR = "服务异常，请稍后再试";
const BLUETOOTH_ON = 2;

/** The bike violation report's state and rules; the page's views only draw it. */
export class BikeReportViolationViewModel extends QVBaseModule {
  static override readonly className: string = "BikeReportViolationViewModel";
  violationTypes: ViolationTypeData[] | null = null;
  private selectedType: string | null = null;
  mopedMapApi: MopedMapApiImpl | null = null;
  /** The centre pin spins while the address of the map centre is looked up. */
  pinBusy = true;
  /** True: the bike is named by its number; false: by a map position. */
  bikeCanScan = true;
  mapTarget: LatLngPoint | null = null;
  address: string | null = null;
  private bikeNoText: string | null = null;
  private imageList: ImageResult[] | null = null;
  submitEnable = false;
  /** The number field's text; a scan sets it. */
  numberFieldText = "";
  /** Counts the entries into position mode: each one makes a new map. */
  positionEntries = 0;
  readonly scanner = new NearBleDeviceScanner();
  private lookups = 0;
  private bleSheet: ModalRoute | null = null;

  constructor(pageContext: PageContext | null, binder: QVBaseModuleBinder) {
    super(pageContext, binder);
  }

  /** The page's view context while it is on screen; the pop-ups, toasts and overlays need it. */
  get viewContext(): ViewContext | null {
    const context = this.pageContext;
    return context && !context.destroyed ? context.context : null;
  }

  override onContextBinder(_context: ViewContext): void {
    void this.init();
  }

  async init(): Promise<void> {
    await this.fetchViolationType();
    BikeReportViolationUbt.violationPageViewUbt();
  }

  override release(): void {
    this.scanner.stopScan();
    this.scanner.dispose();
    this.bleSheet?.close();
    BikeReportViolationUbt.violationPageOutUbt();
  }

  get bikeNo(): string | null {
    return this.bikeNoText;
  }

  set bikeNo(value: string | null) {
    this.bikeNoText = value;
    this.refreshSubmitEnable();
  }

  get selectedViolationType(): string | null {
    return this.selectedType;
  }

  set selectedViolationType(value: string | null) {
    if (value === this.selectedType) return;
    this.selectedType = value;
    this.notifyListeners();
  }

  get images(): ImageResult[] | null {
    return this.imageList;
  }

  set images(value: ImageResult[] | null) {
    this.imageList = value;
    this.refreshSubmitEnable();
  }

  /** The number field's change: trimmed, then stored. */
  onBikeNoInput(text: string): void {
    this.numberFieldText = text;
    this.bikeNo = text.trim();
  }

  refreshSubmitEnable({ needNotify = true }: { needNotify?: boolean } = {}): void {
    if (!this.imageList || this.imageList.length === 0) this.submitEnable = false;
    else if (this.bikeCanScan) this.submitEnable = this.bikeNoText?.length === BIKE_NO_LENGTH;
    else this.submitEnable = this.locationValidity;
    if (needNotify) this.notifyListeners();
  }

  get locationValidity(): boolean {
    const target = this.mapTarget;
    return target !== null && target.latitude !== 0 && target.longitude !== 0;
  }

  async fetchViolationType(): Promise<void> {
    if (this.viewContext) LoadingToast.startLoading(null);
    let list: ViolationTypeData[] | null;
    try {
      list = await getBikeAssistant();
    } catch {
      list = null;
    } finally {
      LoadingToast.stopLoading();
    }
    if (!list) return;
    this.violationTypes = list;
    if (list.length > 0) {
      this.selectedType = list[0]?.reportViolationType ?? "";
      this.notifyListeners();
    }
  }

  changeFetchBikeNoEnable(): void {
    this.bikeCanScan = !this.bikeCanScan;
    if (this.bikeCanScan) {
      this.scanner.stopScan();
    } else {
      this.positionEntries += 1;
      void this.scanBleDevice();
      BikeReportViolationUbt.cantScanClickUbt();
    }
    this.refreshSubmitEnable({ needNotify: false });
    this.notifyListeners();
  }

  async checkBleEnable(): Promise<boolean> {
    return (await this.scanner.checkBluetoothState()) === BLUETOOTH_ON;
  }

  async scanBleDevice(): Promise<void> {
    if (await this.checkBleEnable()) {
      this.scanner.startScanNearBluetooth();
      return;
    }
    if (!this.viewContext || this.bleSheet?.isActive) return;
    const sheet: ModalRoute = new ModalRoute({
      barrierColor: DEFAULT_BARRIER_COLOR,
      barrierDismissible: false,
      closesOnBack: true,
      transition: "fade",
      transitionMs: DEFAULT_DIALOG_TRANSITION_MS,
      owner: this.viewContext.route,
      builder: (route) => (
        <BottomSheetLayer>
          <OpenBleNotifySheetWidget
            onClose={() => route.close()}
            onStartScan={() => this.scanner.startScanNearBluetooth()}
            onTryOpen={() => this.tryOpenBle(route)}
          />
        </BottomSheetLayer>
      ),
      onClosed: () => {
        if (this.bleSheet === sheet) this.bleSheet = null;
      },
    });
    this.bleSheet = sheet.open();
  }

  /** From the sheet: Bluetooth on starts the scan and closes the sheet; off keeps it, with a toast. */
  async tryOpenBle(sheet: ModalRoute): Promise<void> {
    if (await this.checkBleEnable()) {
      this.scanner.startScanNearBluetooth();
      sheet.close();
      return;
    }
    void new TextToast(null, BLE_NOT_ON).show();
  }

  async gotoScanBikeNo(): Promise<void> {
    let scanned: Awaited<ReturnType<typeof BikeNativeChannel.gotoScanQRCode>>;
    try {
      scanned = await BikeNativeChannel.gotoScanQRCode();
    } catch {
      return; // a cancelled or unreadable scan changes nothing
    }
    // Any code fills the field: the bike side does not look at its type.
    this.numberFieldText = scanned.bikeNo;
    this.bikeNo = scanned.bikeNo;
  }

  refreshSelectedLatLng(point: LatLngPoint): void {
    this.mapTarget = point;
    void this.fetchLocationInfo();
    this.refreshSubmitEnable({ needNotify: false });
  }

  /** From the map's camera stop: its "target" {latitude, longitude}. */
  onCameraChangeFinish(params: Record<string, unknown> | null | undefined): void {
    let point: LatLngPoint;
    try {
      point = LatLngPoint.parse(params?.target);
    } catch {
      return;
    }
    this.refreshSelectedLatLng(point);
  }

  moveToCurrPoint(): void {
    this.mopedMapApi?.moveToCurrPoint();
  }

  /** Only the latest lookup sets the address; a failed one still lets the pin rest. */
  async fetchLocationInfo(): Promise<void> {
    const target = this.mapTarget;
    if (!target) return;
    const lookup = ++this.lookups;
    this.pinBusy = true;
    this.notifyListeners();
    let address: string | null | undefined;
    try {
      const place = await MopedSearchListApi.locationInfoAt(
        doubleText(target.latitude),
        doubleText(target.longitude),
      );
      address = place.regeoFormattedAddress;
    } catch {
      address = undefined;
    }
    if (lookup !== this.lookups) return;
    if (address !== undefined) this.address = address;
    this.pinBusy = false;
    this.notifyListeners();
  }

  reportBody(urls: string[]): ViolationReportBody {
    return {
      reportViolationType: this.selectedType,
      bikeCanScan: this.bikeCanScan,
      illegalBikeNo: this.bikeNoText,
      illegalLatitude: this.mapTarget?.latitude ?? null,
      illegalLongitude: this.mapTarget?.longitude ?? null,
      illegalImgUrlList: urls,
      bluetoothSignalInfoList: this.scanner.bluetoothSignalInfoList.map((each) =>
        BluetoothDeviceInfo.toJson(each),
      ),
    };
  }

  async submit(): Promise<void> {
    if (this.viewContext) LoadingToast.startLoading(null);
    this.scanner.stopScan();
    let response: Awaited<ReturnType<typeof reportViolation>>;
    try {
      const images = this.imageList;
      const uploads = images ? images.map((each) => QVMopedSelectImageRoute.uploadFile(each.file)) : [];
      const urls = (await Promise.all(uploads)).map((each) => each.url);
      response = await reportViolation(this.reportBody(urls));
    } catch {
      // An upload or the report that ends with an error: the rider may try again.
      LoadingToast.stopLoading();
      if (this.viewContext) void new TextToast(null, SERVICE_ERROR).show();
      return;
    }
    LoadingToast.stopLoading();
    if (response?.isSuccessful) {
      if (response.data?.uploadSuccess === true && this.viewContext) {
        showReportSuccessDialog(this.pageContext, response.data.uploadRankNum ?? 0);
      }
      return;
    }
    if (this.viewContext) void new TextToast(null, response?.message ?? "").show();
  }
}
