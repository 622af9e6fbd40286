import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { palette } from '@/ui/palette';

import { highlightParts } from './sections';

export const HIT_COLOUR = palette.highlight;

interface Props {
  text: string;
  search: string;
  style: StyleProp<TextStyle>;
  hitStyle?: StyleProp<TextStyle>;
}

/** A text with every occurrence of the search drawn in the hit colour, on one line. */
export function Highlighted({ text, search, style, hitStyle }: Props) {
  const pieces = highlightParts(text, search);
  return (
    <Text style={style} numberOfLines={1}>
      {pieces.map((piece, i) =>
        piece.hit ? (
          <Text key={i} style={[{ color: HIT_COLOUR }, hitStyle]}>
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}
