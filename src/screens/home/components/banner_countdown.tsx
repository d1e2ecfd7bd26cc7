/*
 * Draws a column of tappable banner images, each with a label showing the time left and, when it
 * has a heading, a caption bar. A clock state at the top renders the whole list again every
 * second. In each render a banner's end time is worked out from its data and the configuration's
 * arrival time, and the current time is subtracted from it to give the label.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppGraph } from '../../../app_scope';
import { useWatch } from '../../../lib/change_notifier';
import { fireAndForget } from '../../../lib/fire_and_forget';
import { usePageId } from '../../../navigation/page_navigator';
import type { BannerCountDownData } from '../../../model/home_components/banner_countdown_data_model';
import { CustomImageWidget } from '../../common/custom_image_widget';
import { followClickTarget } from '../click_targets';
import { CaptionBar } from './caption_bar';
import { countdownLabel, countdownLook } from './countdown_text';

/** The current time, refreshed once a second while the component lives. */
function useSecondTicks(): number {
  // The function form reads the clock at mount, so the first label is right before the first tick.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // Each tick reads the clock afresh instead of adding 1000, so a late or skipped tick leaves no
    // lasting error in the labels.
    const timer = setInterval(() => setNow(Date.now()), 1000);
    // Without this the interval would go on after the component is gone.
    return () => clearInterval(timer);
  }, []);
  return now;
}

/** Banners counting down to the end of a deal, counted from the moment the configuration arrived. */
export function BannerCountdown({ banners }: { readonly banners: readonly BannerCountDownData[] }) {
  const { width } = useWindowDimensions();
  const pageId = usePageId();
  // A reload of the configuration restarts every countdown.
  const home = useWatch(useAppGraph().homeProvider);
  // One timer serves the whole list, so its labels change together.
  const now = useSecondTicks();
  return (
    <View>
      {banners.map((banner, index) => {
        // With an uptoTime of '90' and a configuration loaded at 1000, endsAt is 91000; at 31000
        // there are 60000 ms left and the label reads '0 Hour 1 Min 0 sec'.
        const look = countdownLook(banner, home.configLoadedAt);
        // The caption bar is 50 high, so the label of a captioned banner starts at 50, right above
        // it.
        const captioned = banner.bannerHeading !== '';
        return (
          <Pressable
            key={index}
            testID="banner_countdown"
            accessibilityRole="button"
            style={styles.entry}
            onPress={() =>
              fireAndForget(followClickTarget(banner.clickTarget, banner.targetId, 'banner', pageId))
            }
          >
            <CustomImageWidget
              width={width}
              height={0}
              contain={banner.imageContentMode === 'scaleAspectFit'}
              url={banner.src}
            />
            <CaptionBar caption={banner.bannerHeading} width={width} height={50} padding={8} />
            <View
              testID="countdown_label"
              style={[styles.label, { width, bottom: captioned ? 50 : 30, backgroundColor: look.background }]}
            >
              <Text style={[styles.labelText, { color: look.textColor }]}>
                {countdownLabel(look.endsAt - now)}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { marginVertical: 3 },
  label: { position: 'absolute', left: 0, padding: 8 },
  labelText: { fontSize: 30, textAlign: 'center' },
});
