import React from 'react';
import {
  type DimensionValue,
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

/** Where a line of words sits on its picture, in fractions of the picture's width and height. */
export interface WordsBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface PictureLine {
  text: string;
  box: WordsBox;
  style: StyleProp<TextStyle>;
}

export interface PictureWithWordsProps {
  source: ImageSourcePropType;
  /** The picture's box: its size and place. */
  style: StyleProp<ViewStyle>;
  /** What is drawn of the picture itself (a tint, how it fits). */
  imageStyle?: StyleProp<ImageStyle>;
  lines: readonly PictureLine[];
  testID?: string;
}

const percent = (f: number): DimensionValue => `${f * 100}%`;

/**
 * A drawn picture with its words set on it as text, so they read alike on phones and in the
 * browser, at any screen width, and a screen reader reads them.
 */
export function PictureWithWords({ source, style, imageStyle, lines, testID }: PictureWithWordsProps) {
  return (
    <View style={style} testID={testID}>
      <Image source={source} style={[styles.fill, imageStyle]} />
      {lines.map(({ text, box, style: textStyle }) => (
        <View
          key={text}
          pointerEvents="none"
          style={[
            styles.line,
            {
              left: percent(box.left),
              top: percent(box.top),
              width: percent(box.width),
              height: percent(box.height),
            },
          ]}
        >
          <Text style={textStyle} numberOfLines={1} allowFontScaling={false}>
            {text}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  line: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
