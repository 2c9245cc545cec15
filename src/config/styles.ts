import type { Color } from './color';

// Text styles and shapes are shared by the records and the theme built from them.

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyleSpec {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly color: Color;
  readonly italic: boolean;
}

export interface BorderSide {
  readonly color: Color;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

export interface ButtonShape {
  readonly cornerRadius: number;
  readonly border: BorderSide;
}
