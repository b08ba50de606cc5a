/** The part of fontverter (no types of its own) that the tests use: conversion between font containers. */
declare module 'fontverter' {
  type FontFormat = 'truetype' | 'sfnt' | 'woff' | 'woff2';
  export function detectFormat(buffer: Buffer): Exclude<FontFormat, 'truetype'>;
  export function convert(buffer: Buffer, toFormat: FontFormat, fromFormat?: FontFormat): Promise<Buffer>;
}
