import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { LocalFile } from '../files';

export interface CameraDescription {
  id: string;
  lensFacing: 'back' | 'front' | 'external';
}

/** A failure of the camera, with the platform's code and, when it gave one, a description. */
export class CameraException extends Error {
  override readonly name = 'CameraException';
  constructor(
    readonly code: string,
    readonly description?: string,
  ) {
    super(description ?? code);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export interface CameraControllerOptions {
  resolution: 'max';
  audio: boolean;
}

/** One camera in use: initialised, shown by its preview, taking still pictures, then released. */
export interface CameraController {
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  /** Fails with a `CameraException` (permission refused, no device, device busy). */
  initialize(): Promise<void>;
  /** A still picture as a file; fails with a `CameraException`. */
  takePicture(): Promise<LocalFile>;
  dispose(): void;
  /** The live picture of this controller. */
  Preview: React.ComponentType<{ style?: StyleProp<ViewStyle>; testID?: string }>;
}

export interface CameraFacility {
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, options: CameraControllerOptions): CameraController;
  /** How far the preview is turned to stand upright while the camera screen keeps its landscape lock. */
  readonly previewRotationDegrees: number;
}
