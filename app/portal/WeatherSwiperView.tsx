import React from 'react';
import {
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';

import { LoginManager } from '@/core/auth/LoginManager';
import { FontSize, Px2Dp } from '@/core/device/metrics';
import { isWeb } from '@/core/device/platform';
import { palette } from '@/ui/palette';

import { Carousel } from './Carousel';
import type { WeatherRecord } from './records';
import { weatherLine } from './weatherLine';

const WEATHER_BG = require('@/assets/weather-bg.png');

export interface WeatherSwiperViewProps {
  weatherSwiper: WeatherRecord[];
}

/** The weather card; nothing at all while there is no weather. */
export function WeatherSwiperView({ weatherSwiper }: WeatherSwiperViewProps) {
  const { width } = useWindowDimensions();
  if (weatherSwiper.length === 0) return null;
  return (
    <Carousel
      testID="weather-card"
      count={weatherSwiper.length}
      width={width}
      height={HEIGHT}
      dots
      renderPage={(index) => <WeatherPage record={weatherSwiper[index]} width={width} />}
    />
  );
}

const HEIGHT = Px2Dp(212);
const MARGIN_X = Px2Dp(24);
const MARGIN_Y = Px2Dp(12);

function WeatherPage({ record, width }: { record: WeatherRecord; width: number }) {
  // a fixed size: the browser would otherwise draw the background at its own size
  const size = { width: width - 2 * MARGIN_X, height: HEIGHT - 2 * MARGIN_Y };
  return (
    <ImageBackground source={WEATHER_BG} style={[styles.card, size]} imageStyle={styles.cardImage}>
      <Image source={LoginManager.getWeatherType(record.weather)} style={styles.picture} />
      <Text style={styles.temperature}>{record.nowTemperature}</Text>
      <View style={styles.place}>
        <Text style={styles.city} numberOfLines={1}>
          {record.city}
        </Text>
        <Text style={[styles.line, KEEP_SPACES]} numberOfLines={1} testID="weather-line">
          {weatherLine(record)}
        </Text>
      </View>
    </ImageBackground>
  );
}

// One line on the web is drawn with `white-space: nowrap`, which folds the line's three spaces into one;
// `pre` keeps them and still does not wrap. react-native-web hands the property to the browser.
const KEEP_SPACES = isWeb ? ({ whiteSpace: 'pre' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  card: {
    marginHorizontal: MARGIN_X,
    marginVertical: MARGIN_Y,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Px2Dp(36),
  },
  cardImage: { borderRadius: Px2Dp(16) },
  picture: { width: Px2Dp(100), height: Px2Dp(100), resizeMode: 'contain' },
  temperature: { fontSize: FontSize(64), color: palette.white, marginHorizontal: Px2Dp(24) },
  place: { flex: 1 },
  city: { fontSize: FontSize(30), color: palette.white },
  line: { fontSize: FontSize(24), color: palette.white, marginTop: Px2Dp(8) },
});
