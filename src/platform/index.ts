/*
 * Gathers the facilities into one `platform` object whose properties are getters rather than
 * stored values. A read looks in `replaced` first and falls back to the `facilities` table, while
 * an assignment writes only to `replaced`. Tests swap members through installPlatform and undo it
 * with restorePlatform, leaving the real objects untouched. The choice is made on every read, so
 * code that keeps a facility in its own variable goes on using the one it read.
 */
import { analytics } from './analytics/analytics';
import { answerBody } from './answer_body/answer_body';
import { camera } from './camera/camera';
import { crashReports } from './crash_reports/crash_reports';
import { deviceInfo } from './device_info/device_info';
import { display } from './display/display';
import { documentPicker } from './document_picker/document_picker';
import { files } from './files/files';
import { imagePicker } from './image_picker/image_picker';
import { linkOpener } from './link_opener/link_opener';
import { orientation } from './orientation/orientation';
import { packageInstaller } from './package_installer/package_installer';
import { printer } from './printer/printer';
import { permissions } from './permissions/permissions';
import { push } from './push/push';
import { secureStore } from './secure_store/secure_store';
import { webSocket } from './web_socket/web_socket';
import type { AnalyticsFacility } from './analytics';
import type { AnswerBodyFacility } from './answer_body';
import type { CameraFacility } from './camera';
import type { CrashReportsFacility } from './crash_reports';
import type { DeviceInfoFacility } from './device_info';
import type { DisplayFacility } from './display';
import type { DocumentPickerFacility } from './document_picker';
import type { FilesFacility } from './files';
import type { ImagePickerFacility } from './image_picker';
import type { LinkOpenerFacility } from './link_opener';
import type { OrientationFacility } from './orientation';
import type { PackageInstallerFacility } from './package_installer';
import type { PrinterFacility } from './printer';
import type { PermissionsFacility } from './permissions';
import type { PushFacility } from './push';
import type { SecureStoreFacility } from './secure_store';
import type { WebSocketFacility } from './web_socket';

/**
 * The table below is typed over these keys, so a facility added here without an entry there does
 * not compile.
 */
export type PlatformFacilities = {
  analytics: AnalyticsFacility;
  answerBody: AnswerBodyFacility;
  camera: CameraFacility;
  crashReports: CrashReportsFacility;
  deviceInfo: DeviceInfoFacility;
  display: DisplayFacility;
  documentPicker: DocumentPickerFacility;
  files: FilesFacility;
  imagePicker: ImagePickerFacility;
  linkOpener: LinkOpenerFacility;
  orientation: OrientationFacility;
  packageInstaller: PackageInstallerFacility;
  printer: PrinterFacility;
  permissions: PermissionsFacility;
  push: PushFacility;
  secureStore: SecureStoreFacility;
  webSocket: WebSocketFacility;
};

/** Where each facility comes from. */
const facilities: { readonly [K in keyof PlatformFacilities]: () => PlatformFacilities[K] } = {
  // Each entry is a function, so building the table reads none of the imported bindings; `files`,
  // for example, is first read when someone asks for platform.files.
  analytics: () => analytics,
  answerBody: () => answerBody,
  camera: () => camera,
  crashReports: () => crashReports,
  deviceInfo: () => deviceInfo,
  display: () => display,
  documentPicker: () => documentPicker,
  files: () => files,
  imagePicker: () => imagePicker,
  linkOpener: () => linkOpener,
  orientation: () => orientation,
  packageInstaller: () => packageInstaller,
  printer: () => printer,
  permissions: () => permissions,
  push: () => push,
  secureStore: () => secureStore,
  webSocket: () => webSocket,
};

// What tests put in place of the device's own facilities.
const replaced: Partial<Record<keyof PlatformFacilities, unknown>> = {};

/*
 * The device's facilities. Each resolves to its Android library or its browser stand-in by file suffix
 * and is evaluated where it is first used (the log-in needs few of them); tests replace members with fakes.
 */
export const platform = {} as PlatformFacilities;
for (const key of Object.keys(facilities) as (keyof PlatformFacilities)[]) {
  Object.defineProperty(platform, key, {
    enumerable: true,
    // Null or undefined in `replaced` counts as no replacement: after platform.push = undefined,
    // the real push is answered again.
    get: () => replaced[key] ?? facilities[key](),
    set: (value: unknown) => {
      replaced[key] = value;
    },
  });
}

/**
 * Object.assign assigns normally, so each override passes through its setter into `replaced`.
 * Calls add up: replacing files and later push leaves both replaced until restorePlatform runs.
 */
export function installPlatform(overrides: Partial<PlatformFacilities>): void {
  Object.assign(platform, overrides);
}

export function restorePlatform(): void {
  // The record is emptied in place because the getters hold on to this very object.
  for (const key of Object.keys(replaced) as (keyof PlatformFacilities)[]) delete replaced[key];
}
