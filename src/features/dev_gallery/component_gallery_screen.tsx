import React from 'react';

import { LoadingOverlayHost } from '@/common_widgets/loading_service';
import { Screen } from '@/common_widgets/screen';
import { ToastHost } from '@/common_widgets/toast_service';
import { TovraAppBar } from '@/common_widgets/tovra_app_bar';
import { useAppFonts } from '@/constants/app_fonts';

import {
  ButtonsSection,
  DialogSection,
  ErrorsSection,
  FeedbackSection,
  FormattersSection,
  GalleryScroll,
  PicturesSection,
  TextsSection,
} from './gallery_sections';

/**
 * Development gallery of the shared components. It carries its own toast and overlay hosts
 * (the newest host draws), so it works whatever the root has mounted.
 */
export function ComponentGalleryScreen(): React.JSX.Element {
  useAppFonts();
  return (
    <Screen testID="galleryScreen">
      <TovraAppBar title="Componentes" testID="galleryAppBar" />
      <GalleryScroll>
        <TextsSection />
        <ButtonsSection />
        <DialogSection />
        <FeedbackSection />
        <ErrorsSection />
        <PicturesSection />
        <FormattersSection />
      </GalleryScroll>
      <LoadingOverlayHost />
      <ToastHost />
    </Screen>
  );
}
