/*
 * Covers both directions of the coordinate text: lenient reading with its fallbacks, and writing
 * that reads back to the same numbers.
 */
import { describe, expect, it } from 'vitest';
import { defaultPosition, readCoordinateValue, writeCoordinateValue } from './coordinate_value.ts';

describe('coordinate value', () => {
  // Spaces and a fourth part are ignored. A bad zoom keeps the point but drops the marker, while a
  // bad longitude discards the latitude too.
  it.each([
    ['49.1;8.2;15', { point: { lat: 49.1, lng: 8.2 }, zoom: 15, marked: true }],
    [' 49.1 ; 8.2 ; 15 ;extra', { point: { lat: 49.1, lng: 8.2 }, zoom: 15, marked: true }],
    ['49.1;8.2', { point: { lat: 49.1, lng: 8.2 }, zoom: 18, marked: false }],
    ['49.1;8.2;weit', { point: { lat: 49.1, lng: 8.2 }, zoom: 18, marked: false }],
    ['49.1;Ost;15', defaultPosition],
    ['', defaultPosition],
    [null, defaultPosition],
    ['Hauptstraße 1', defaultPosition],
  ])('reads %j', (value, position) => {
    expect(readCoordinateValue(value)).toEqual(position);
  });

  // Whole numbers gain ".0", so 49 is written as 49.0. Reading the text again must lose no digit
  // of the longer coordinates.
  it.each([
    [{ lat: 49.20254415998358, lng: 8.117306141757185 }, 19, '49.20254415998358;8.117306141757185;19.0'],
    [{ lat: 49, lng: -8.5 }, 18.5, '49.0;-8.5;18.5'],
  ])('writes %j at zoom %d as %s', (point, zoom, text) => {
    expect(writeCoordinateValue(point, zoom)).toBe(text);
    const read = readCoordinateValue(text);
    expect(read.point).toEqual(point);
    expect(read.zoom).toBe(zoom);
  });
});
