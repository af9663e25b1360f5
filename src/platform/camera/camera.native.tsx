/*
 * Drives the device camera through expo-camera. A controller and its `Preview` component share
 * state: the mounted view reports readiness or a mount error, which ends the wait in `initialize`,
 * and it is also the object that takes the picture. So `Preview` has to be rendered before
 * `initialize` can complete, and stay mounted while pictures are taken.
 */
import { CameraView, Camera } from 'expo-camera';
import React, { useEffect, useRef } from 'react';

import {
  CameraController,
  CameraControllerOptions,
  CameraDescription,
  CameraException,
  CameraFacility,
} from './index';

class ExpoCameraController implements CameraController {
  isInitialized = false;
  isTakingPicture = false;
  private _view: CameraView | null = null;
  private _ready: (() => void) | null = null;
  private _readyPromise: Promise<void>;

  constructor(
    private readonly _camera: CameraDescription,
    private readonly _options: CameraControllerOptions,
  ) {
    // The resolver is kept so that the view's callbacks, which run later, can settle the promise.
    this._readyPromise = new Promise((resolve) => {
      this._ready = resolve;
    });
    // Keeps `this` for the component.
    const controller = this;
    // Defined once per controller: a new component type on each render would make React unmount
    // and remount the camera view.
    this.Preview = function ExpoCameraPreview({ style, testID }) {
      const ref = useRef<CameraView>(null);
      useEffect(() => {
        controller._view = ref.current;
        return () => {
          controller._view = null;
        };
      }, []);
      return (
        <CameraView
          ref={ref}
          style={style}
          testID={testID}
          facing={controller._camera.lensFacing === 'front' ? 'front' : 'back'}
          mute={!controller._options.audio}
          flash="auto"
          onCameraReady={() => controller._ready?.()}
          onMountError={(e) => controller._failReady(e.message)}
        />
      );
    };
  }

  Preview: CameraController['Preview'];
  private _mountError: string | null = null;

  /**
   * Resolves instead of rejecting, so no unhandled rejection arises if nobody is waiting yet;
   * `initialize` turns the stored message into the exception.
   */
  private _failReady(message: string): void {
    this._mountError = message;
    this._ready?.();
  }

  async initialize(): Promise<void> {
    const permission = await Camera.requestCameraPermissionsAsync();
    if (!permission.granted) throw new CameraException('CameraAccessDenied', 'Permissão da câmera negada');
    // Settles on the view's ready or mount-error callback, whichever comes first.
    await this._readyPromise;
    if (this._mountError !== null) throw new CameraException('CameraMountError', this._mountError);
    this.isInitialized = true;
  }

  async takePicture() {
    if (this._view === null) throw new CameraException('NoPreview');
    this.isTakingPicture = true;
    try {
      const picture = await this._view.takePictureAsync({ quality: 1, exif: false });
      if (!picture) throw new CameraException('NoPicture');
      const name = picture.uri.split('/').pop() ?? 'camera.jpg';
      return { uri: picture.uri, name };
    } catch (e) {
      // Keeps the NoPicture code thrown above; other failures become CaptureFailed.
      if (e instanceof CameraException) throw e;
      throw new CameraException('CaptureFailed', e instanceof Error ? e.message : undefined);
    } finally {
      this.isTakingPicture = false;
    }
  }

  dispose(): void {
    this.isInitialized = false;
    this._view = null;
  }
}

export const camera: CameraFacility = {
  async availableCameras() {
    return [
      { id: 'back', lensFacing: 'back' },
      { id: 'front', lensFacing: 'front' },
    ];
  },
  createController: (description, options) => new ExpoCameraController(description, options),
  previewRotationDegrees: 180,
};
