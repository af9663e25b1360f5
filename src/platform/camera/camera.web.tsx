/*
 * Runs the camera in the browser with a media stream, a video element and a canvas. `initialize`
 * obtains the stream, the mounted preview shows it, and `takePicture` draws the current video
 * frame on a canvas and stores it as a JPEG file. The preview may mount before or after the stream
 * arrives, so attaching the two is tried from both sides. Both need to be present before a picture
 * can be taken.
 */
import React, { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { files } from '../files/files';
import {
  CameraController,
  CameraControllerOptions,
  CameraDescription,
  CameraException,
  CameraFacility,
} from './index';

/**
 * Brings any thrown value into a `CameraException`. One that already is keeps its code; a browser
 * error gives its name as the code, e.g. NotAllowedError when permission is refused.
 */
function cameraFailure(e: unknown): CameraException {
  if (e instanceof CameraException) return e;
  if (e instanceof DOMException) return new CameraException(e.name, e.message || undefined);
  return new CameraException('CameraError', e instanceof Error ? e.message : undefined);
}

class MediaStreamController implements CameraController {
  isInitialized = false;
  isTakingPicture = false;
  private _stream: MediaStream | null = null;
  private _video: HTMLVideoElement | null = null;
  /**
   * The attach functions of the mounted previews, called again once the stream exists.
   */
  private readonly _listeners = new Set<() => void>();
  Preview: CameraController['Preview'];

  constructor(
    private readonly _camera: CameraDescription,
    private readonly _options: CameraControllerOptions,
  ) {
    const controller = this;
    this.Preview = function MediaStreamPreview({
      style,
      testID,
    }: {
      style?: StyleProp<ViewStyle>;
      testID?: string;
    }) {
      const ref = useRef<HTMLVideoElement | null>(null);
      useEffect(() => {
        // Remembered for the cleanup, when the ref may already be cleared.
        const element = ref.current;
        const attach = (): void => {
          const video = ref.current;
          controller._video = video;
          // Assigning the same stream again would restart the loading of the video, so it is
          // skipped.
          if (video && controller._stream && video.srcObject !== controller._stream) {
            video.srcObject = controller._stream;
            // The browser may refuse or interrupt playback; the rejection is swallowed so that it
            // doesn't surface as unhandled.
            void video.play().catch(() => undefined);
          }
        };
        attach();
        controller._listeners.add(attach);
        return () => {
          controller._listeners.delete(attach);
          // Clears the shared element only if it is still this preview's own; another preview
          // mounted meanwhile keeps its place.
          if (controller._video === element) controller._video = null;
        };
      }, []);
      // A plain DOM element doesn't take React Native's style arrays, so they are merged into one
      // object, where later entries win.
      const flat = (
        Array.isArray(style) ? Object.assign({}, ...style.flat(3)) : style
      ) as React.CSSProperties;
      return React.createElement('video', {
        ref,
        autoPlay: true,
        muted: true,
        playsInline: true,
        'data-testid': testID,
        style: { objectFit: 'cover', ...flat },
      });
    };
  }

  async initialize(): Promise<void> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      throw new CameraException('CameraNotAvailable', 'Câmera indisponível neste navegador');
    }
    try {
      // The sizes are ideal, not required: the browser picks the closest it can give instead of
      // failing.
      this._stream = await navigator.mediaDevices.getUserMedia({
        audio: this._options.audio,
        video:
          this._camera.id !== ''
            ? { deviceId: { exact: this._camera.id }, width: { ideal: 4096 }, height: { ideal: 2160 } }
            : { facingMode: 'environment', width: { ideal: 4096 }, height: { ideal: 2160 } },
      });
    } catch (e) {
      throw cameraFailure(e);
    }
    this.isInitialized = true;
    // A preview mounted earlier found no stream on its first attach and gets it here; one mounted
    // later attaches in its own effect.
    this._listeners.forEach((l) => l());
  }

  async takePicture() {
    const video = this._video;
    if (!video || !this._stream) throw new CameraException('NoPreview');
    this.isTakingPicture = true;
    try {
      // Below 2 (HAVE_CURRENT_DATA) there is no frame to draw yet, so the first one is awaited.
      if (video.readyState < 2) {
        await new Promise<void>((resolve) =>
          video.addEventListener('loadeddata', () => resolve(), { once: true }),
        );
      }
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext('2d');
      // The video's width is 0 until its dimensions are known; an empty canvas can't be encoded.
      if (!context || canvas.width === 0)
        throw new CameraException('NoFrame', 'A câmera ainda não mostrou imagem');
      context.drawImage(video, 0, 0);
      // `toBlob` reports a failed encoding with null, not with an exception.
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.95));
      if (!blob) throw new CameraException('EncodeFailed');
      const bytes = new Uint8Array(await blob.arrayBuffer());
      return files.writeTemp(`camera_${Date.now()}.jpg`, bytes);
    } catch (e) {
      throw cameraFailure(e);
    } finally {
      this.isTakingPicture = false;
    }
  }

  dispose(): void {
    // Stopping the tracks is what releases the device; dropping the reference alone would leave
    // the camera on.
    this._stream?.getTracks().forEach((t) => t.stop());
    this._stream = null;
    this.isInitialized = false;
  }
}

export const camera: CameraFacility = {
  async availableCameras() {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices
      .filter((d) => d.kind === 'videoinput')
      .map(
        (d) =>
          ({
            id: d.deviceId,
            lensFacing: /front|user/i.test(d.label) ? 'front' : 'back',
          }) as CameraDescription,
      );
  },
  createController: (description, options) => new MediaStreamController(description, options),
  previewRotationDegrees: 0,
};
