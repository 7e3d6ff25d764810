import { describe, expect, it } from 'vitest';
import { cssColor, hexToColor } from './area_color';
import { areaCellAspectRatio, areaIconHeight } from './market';

const PURPLE = 0xff8611c8;

describe('hexToColor', () => {
  it.each([
    ['#1E88E5', 0xff1e88e5],
    ['#000000', 0xff000000],
    ['#ffffff', 0xffffffff],
    // The text never carries an alpha: the first two of eight digits are red.
    ['#80FF0000', 0xff80ff00],
    // The first character is skipped whatever it is.
    ['x1e88e5', 0xff1e88e5],
    ['#1e88e5 and more', 0xff1e88e5],
  ])('reads %j as opaque %s', (text, argb) => {
    expect(hexToColor(text)).toBe(argb);
  });

  it.each([
    [null],
    [''],
    ['#12345'],
    // parseInt would read these as 0x12, 0x1234, 0x12345 and -0x12345.
    ['#12zz56'],
    ['#0x1234'],
    ['# 12345'],
    ['#-12345'],
  ])('gives the brand purple for %j, which is no colour', (text) => {
    expect(hexToColor(text)).toBe(PURPLE);
  });

  it('writes a colour for CSS', () => {
    expect([0xff1e88e5, 0xff000000, 0x800a0b0c].map(cssColor)).toEqual(['#1e88e5', '#000000', '#0a0b0c80']);
  });
});

describe('area grid geometry', () => {
  it.each([
    [400, 800, 200 / 190],
    [360, 740, 180 / (740 / 4 - 10)],
    [360, 401, 180 / (401 / 4 - 10)],
    [360, 400, 180 / (400 / 3)],
    [360, 300, 180 / 100],
  ])('a W %i × H %i screen has cells of ratio %f', (width, height, ratio) => {
    expect(areaCellAspectRatio(width, height)).toBeCloseTo(ratio, 10);
  });

  it.each([
    [800, 800 / 6 - 10],
    [161, 161 / 6 - 10],
    [160, 160 / 7 - 10],
  ])('a screen %i high has icon boxes %f high', (height, iconHeight) => {
    expect(areaIconHeight(height)).toBeCloseTo(iconHeight, 10);
  });
});
