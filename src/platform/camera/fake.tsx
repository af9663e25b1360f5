/*
 * Stands in for the camera in tests, following a script of cameras, start-up and captures. The
 * controllers it makes draw from one queue of pictures and are collected in `controllers`, where a
 * test can inspect them.
 */
import React from 'react';
import { View } from 'react-native';

import type { LocalFile } from '../files';
import { CameraController, CameraDescription, CameraException, CameraFacility } from './index';

export type FakeCameraScript = {
  cameras?: CameraDescription[];
  /** A failure of the initialisation, or a promise the initialisation waits for. */
  initialize?: CameraException | Promise<void>;
  /** What each capture gives, in turn. */
  pictures?: (LocalFile | CameraException)[];
};

/** A camera that does what the test says; it keeps the controllers it made. */
export function fakeCamera(
  script: FakeCameraScript = {},
): CameraFacility & { controllers: CameraController[] } {
  const controllers: CameraController[] = [];
  // A copy, so that taking pictures off the queue leaves the caller's script untouched.
  const pictures = [...(script.pictures ?? [])];
  return {
    controllers,
    previewRotationDegrees: 0,
    async availableCameras() {
      return script.cameras ?? [{ id: 'back', lensFacing: 'back' }];
    },
    createController() {
      // The interface's readonly marks are lifted because the fake changes its own state;
      // `disposed` is there for tests to check.
      const controller: { -readonly [K in keyof CameraController]: CameraController[K] } & {
        disposed?: boolean;
      } = {
        isInitialized: false,
        isTakingPicture: false,
        async initialize() {
          // An exception fails at once; a promise holds initialisation open until the test settles
          // it, and its rejection passes through.
          if (script.initialize instanceof CameraException) throw script.initialize;
          if (script.initialize) await script.initialize;
          controller.isInitialized = true;
        },
        async takePicture() {
          // Once the queue is empty, or if none was scripted, each capture gives the same default
          // file.
          const next = pictures.shift() ?? { uri: 'memory://camera/shot.jpg', name: 'shot.jpg' };
          if (next instanceof CameraException) throw next;
          return next;
        },
        dispose() {
          controller.disposed = true;
        },
        Preview: ({ testID }) => <View testID={testID ?? 'fakeCameraPreview'} />,
      };
      controllers.push(controller);
      return controller;
    },
  };
}
