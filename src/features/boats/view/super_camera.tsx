/*
 * Runs a landscape camera screen that takes one still picture and hands it to the photos store.
 * The first render with a camera creates the controller, the mount effect locks the orientation
 * and initializes it, and `start` tracks that work so that the preview and the capture button wait
 * for it. A press on capture takes the picture, passes it to processImage and leaves the screen.
 * Camera failures end up in a timed message at the bottom. Unmounting undoes all of this: timer,
 * controller and orientation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutRectangle } from 'react-native';

import { Loadable } from '@/core/loadable';
import { TextWidget } from '@/common_widgets/text_widget';
import { Button } from '@/common_widgets/button';
import { createLogger } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { platform } from '@/platform';
import { CameraException, type CameraController } from '@/platform/camera';
import { DeviceUtils } from '@/utils/device_utils';
import { StyleColors } from '@/constants/style_colors';

import { BoatTexts } from './boat_texts';
import { NetworkPicture } from './photo_widgets';
import { useBoatStores } from './use_boat_stores';

const log = createLogger('SuperCamera');

function logError(code: string, message?: string): void {
  log.info(`Error: ${code}${message ? `\nError Message: ${message}` : ''}`);
}

/** The text of a camera failure for the snack bar. */
export function cameraFailureText(e: CameraException): string {
  return `Error: ${e.code}${e.description ? `\n${e.description}` : ''}`;
}

/**
 * In milliseconds, so a message stays for 4 seconds unless a newer one replaces it.
 */
const SNACK_MS = 4000;

/** The mask's frame in a layer of that size: 1.5 times as wide as high, 70 % of the height when it fits. */
export function maskFrameSize(layer: { width: number; height: number }): { width: number; height: number } {
  // The smaller limit wins. A layer of 800 by 400 allows 280 by height and 533 by width, so the
  // frame is 420 by 280. A layer of 300 by 400 allows 280 and 200, so the frame is 300 by 200 and
  // fills the width.
  const height = Math.min(layer.height * 0.7, layer.width / 1.5);
  return { width: height * 1.5, height };
}

/** The full-screen camera ("/camera"): the live picture with the mask's outline over it, one still picture. */
export const SuperCamera = observer(function SuperCamera(): React.JSX.Element {
  const { boatsStore, photosStore } = useBoatStores();
  const controller = useRef<CameraController | null>(null);
  const [start] = useState(() => new Loadable<void>());
  const ready = start.status === 'fulfilled';
  const [snack, setSnack] = useState<string | null>(null);
  // The picture view sizes itself from a number only, so the frame is worked out from the layer.
  const [maskLayer, setMaskLayer] = useState<LayoutRectangle | null>(null);
  // Camera calls can settle after the screen has gone; showInSnackBar reads this flag before it
  // touches the state.
  const mounted = useRef(true);
  const snackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const showInSnackBar = (message: string): void => {
    if (!mounted.current) return;
    setSnack(message);
    // Without this, the timer of an earlier message would take the new one away before its 4
    // seconds are over.
    if (snackTimer.current) clearTimeout(snackTimer.current);
    snackTimer.current = setTimeout(() => mounted.current && setSnack(null), SNACK_MS);
  };
  const showCameraException = (e: CameraException): void => {
    logError(e.code, e.description);
    showInSnackBar(cameraFailureText(e));
  };

  const camera = boatsStore.cameras[0];
  // Made during render, so the mount effect already finds it in the ref and the JSX can use its
  // Preview. The null check keeps later renders from creating a second controller.
  if (controller.current === null && camera) {
    controller.current = platform.camera.createController(camera, { resolution: 'max', audio: false });
  }

  useEffect(() => {
    mounted.current = true;
    // A refused orientation lock is swallowed, so the camera still starts.
    void platform.orientation.lock('landscape-clockwise').catch(() => undefined);
    const c = controller.current;
    // Initialization goes through `start`, whose 'fulfilled' status is what `ready` reads for the
    // preview and the capture button.
    if (c && !c.isInitialized) {
      start
        .load(() => c.initialize())
        .catch((e: unknown) => {
          // A CameraException is both logged and shown to the user; any other error goes to the
          // log alone, and the screen keeps its preparing text.
          if (e instanceof CameraException) showCameraException(e);
          else log.error(`camera start failed: ${String(e)}`);
        });
    }
    return () => {
      // Cleared before the controller is disposed, so a failure reported from then on no longer
      // sets state.
      mounted.current = false;
      if (snackTimer.current) clearTimeout(snackTimer.current);
      c?.dispose();
      // Back to what the device class allows, not to every orientation.
      void platform.orientation
        .lock(DeviceUtils.instance.isTablet ? 'landscape' : 'portrait-up')
        .catch(() => undefined);
    };
    // The controller is made once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const takePicture = async (): Promise<{ uri: string; name: string } | null> => {
    const c = controller.current;
    // Null stands for "no picture" in every early exit here, and the caller then stays on the
    // screen.
    if (!c || !c.isInitialized) {
      showInSnackBar(BoatTexts.selectCameraFirst);
      return null;
    }
    // A second press during a capture is dropped without a message.
    if (c.isTakingPicture) return null;
    try {
      // The await matters: a bare return would let the rejection pass this try, and the catch
      // below would not see it.
      return await c.takePicture();
    } catch (e) {
      if (e instanceof CameraException) {
        showCameraException(e);
        return null;
      }
      throw e;
    }
  };

  const onTakePictureButtonPressed = async (): Promise<void> => {
    const picture = await takePicture();
    if (picture === null) return;
    photosStore.processImage(picture.uri, picture.name);
    // The value true tells this exit apart from the back button, which calls goBack without an
    // argument. The picture is handed to the store before the screen is left.
    NavigationService.goBack(true);
  };

  // The index may point at no mask, so the url is read with `?.` further down.
  const mask = photosStore.boatImageMasks[photosStore.selectedTemplateIndex];
  // Capitalised so that JSX treats it as a component. It is undefined while there is no
  // controller.
  const Preview = controller.current?.Preview;
  return (
    <View style={styles.page} testID="superCamera">
      <View style={styles.centre}>
        {!camera ? (
          <TextWidget
            data={BoatTexts.noCamera}
            style={styles.preparing}
            textAlign="center"
            testID="superCameraNoCamera"
          />
        ) : ready && Preview ? (
          <Preview
            style={[
              styles.preview,
              { transform: [{ rotate: `${platform.camera.previewRotationDegrees}deg` }] },
            ]}
            testID="superCameraPreview"
          />
        ) : (
          <TextWidget
            data={BoatTexts.preparingCamera}
            style={styles.preparing}
            testID="superCameraPreparing"
          />
        )}
      </View>
      <View
        style={styles.maskLayer}
        pointerEvents="none"
        onLayout={(e) => setMaskLayer(e.nativeEvent.layout)}
      >
        {maskLayer ? (
          <NetworkPicture
            url={mask?.url ?? ''}
            style={[styles.maskPicture, maskFrameSize(maskLayer)]}
            resizeMode="cover"
            testID="superCameraMask"
          />
        ) : null}
      </View>
      <Button
        onPress={() => NavigationService.goBack()}
        style={[styles.round, styles.left]}
        accessibilityLabel="Voltar"
        testID="superCameraBack"
      >
        <MaterialIcons name="arrow-back" size={24} color={StyleColors.black} />
      </Button>
      <Button
        onPress={() => void onTakePictureButtonPressed()}
        disabled={!ready}
        style={[styles.round, styles.right, !ready && styles.inactive]}
        accessibilityLabel="Tirar foto"
        accessibilityState={{ disabled: !ready }}
        testID="superCameraCapture"
      >
        <MaterialIcons name="photo-camera" size={24} color={StyleColors.black} />
      </Button>
      {snack !== null ? (
        <View style={styles.snack} testID="superCameraSnack">
          <TextWidget data={snack} style={styles.snackText} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The centre and the mask layer both cover the whole page, so the mask is centred over the
 * preview. The snack's 80 on each side clears the round buttons: 16 of margin plus 48 of width end
 * at 64, which leaves 16 between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: StyleColors.black, borderWidth: 1, borderColor: StyleColors.mediumGrey },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  preview: { width: '100%', height: '100%' },
  preparing: { color: StyleColors.whiteFontColor, fontSize: 24, fontWeight: '900' },
  maskLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  maskPicture: { backgroundColor: 'transparent' },
  round: {
    position: 'absolute',
    bottom: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: StyleColors.whiteBackGroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 16 },
  right: { right: 16 },
  inactive: { opacity: 0.5 },
  snack: {
    position: 'absolute',
    left: 80,
    right: 80,
    bottom: 16,
    backgroundColor: StyleColors.snackbar,
    borderRadius: 4,
    padding: 12,
  },
  snackText: { color: StyleColors.whiteFontColor },
});
