/// <reference types="jest" />
import { kindOfExtension, mediaDurationSeconds, sniffMediaKind, toneWav } from '../media_files';

/**
 * Writes a number as four bytes, highest first, which is the order MP4 uses. For example, 48000 is
 * 0xBB80 and becomes 0, 0, 0xbb, 0x80.
 */
function u32(value: number): number[] {
  return [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

/**
 * The size field counts the whole box, including its own 4 bytes and the 4 of the type; an empty
 * box therefore has size 8. The type must be four single-byte characters for that sum to hold.
 */
function box(type: string, ...parts: number[][]): number[] {
  const body = parts.flat();
  return [...u32(8 + body.length), ...[...type].map((c) => c.charCodeAt(0)), ...body];
}

const ftyp = box('ftyp', [...'M4A '].map((c) => c.charCodeAt(0)), u32(0));
/** Version 0 header: version and flags, two times, timescale, duration. */
const mvhd = (timescale: number, duration: number) => box('mvhd', u32(0), u32(0), u32(0), u32(timescale), u32(duration), new Array(80).fill(0));
/**
 * Version 0 layout: version and flags, two times, timescale, duration, then language. The duration
 * stays 0, so a reader gets only the timescale from it.
 */
const mdhd = (timescale: number) => box('mdhd', u32(0), u32(0), u32(0), u32(timescale), u32(0), u32(0));

/**
 * The known size is a single byte with the top bit as its length marker, so a 3-byte body gets
 * 0x83. This works for bodies of up to 126 bytes: 127 would give 0xff, which means unknown, and
 * longer ones do not fit. For bigger bodies pass unknownSize, which writes the eight-byte form
 * with all value bits set.
 */
function ebml(id: number[], body: number[], unknownSize = false): number[] {
  const size = unknownSize ? [0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff] : [0x80 | body.length];
  return [...id, ...size, ...body];
}
/**
 * The body is track number 1, a 16-bit time relative to the cluster, a flags byte and three bytes
 * of content. A relative time of 480 is written as 0x01, 0xe0.
 */
const simpleBlock = (relative: number) => ebml([0xa3], [0x81, (relative >> 8) & 0xff, relative & 0xff, 0x80, 0, 0, 0]);
const ebmlHeader = ebml([0x1a, 0x45, 0xdf, 0xa3], [0x42, 0x82, 0x84, ...[...'webm'].map((c) => c.charCodeAt(0))]);
/**
 * 0x0f4240 is 1,000,000 nanoseconds, so one tick of the times in these files is one millisecond.
 */
const timecodeScale = ebml([0x2a, 0xd7, 0xb1], [0x0f, 0x42, 0x40]);

describe('media kinds', () => {
  // Sixteen zero bytes are added to each sample, so a short one is not turned down merely for its
  // length.
  it.each([
    ['a WebM recording', ebmlHeader, 'webm'],
    ['an MP4 recording', ftyp, 'm4a'],
    ['a WAV file', [...toneWav(0.01)], 'wav'],
    ['a PNG picture', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0], 'png'],
    ['a JPEG picture', [0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0, 0, 0, 0, 0], 'jpg'],
  ])('knows %s by its first bytes, whatever its name', (_name, bytes, extension) => {
    expect(sniffMediaKind(new Uint8Array([...bytes, ...new Array(16).fill(0)]))?.extension).toBe(extension);
  });

  it('refuses what is no media (a script, a page)', () => {
    expect(sniffMediaKind(new TextEncoder().encode('<html><script>alert(1)</script></html>'))).toBeNull();
    expect(sniffMediaKind(new TextEncoder().encode('#!/bin/sh\nrm -rf /\n'))).toBeNull();
  });
});

describe('media durations', () => {
  const m4a = kindOfExtension('m4a')!;
  const webm = kindOfExtension('webm')!;

  it('reads a WAV file exactly', () => {
    expect(mediaDurationSeconds(toneWav(2.5), kindOfExtension('wav')!)).toBe(2.5);
  });

  it('reads the movie header of an MP4 recording', () => {
    const bytes = new Uint8Array([...ftyp, ...box('moov', mvhd(1000, 2500))]);
    expect(mediaDurationSeconds(bytes, m4a)).toBe(2.5);
  });

  // Both headers leave the duration at 0, so the samples have to be counted. The first fragment
  // has 3 samples of 960 and the second 50 of 960, together 50,880 ticks. Divided by the track's
  // 48,000 ticks per second, that is 1.06 s; the movie timescale of 1000 would give a wrong
  // result.
  it('sums the samples of a fragmented MP4 recording whose header has no length', () => {
    const moov = box(
      'moov',
      mvhd(1000, 0),
      box('trak', box('mdia', mdhd(48000))),
      box('mvex', box('trex', u32(0), u32(1), u32(1), u32(960), u32(0), u32(0))),
    );
    // The flag 0x100 says that each sample in the run lists its own duration, here three times
    // 960.
    const withDurations = box('moof', box('traf', box('tfhd', u32(0), u32(1)), box('trun', u32(0x100), u32(3), u32(960), u32(960), u32(960))));
    // Without that flag the run holds only a sample count, and the 960 has to come from the
    // default in the trex box.
    const withDefaults = box('moof', box('traf', box('tfhd', u32(0), u32(1)), box('trun', u32(0), u32(50))));
    const bytes = new Uint8Array([...ftyp, ...moov, ...withDurations, ...withDefaults]);
    expect(mediaDurationSeconds(bytes, m4a)).toBe(1.06);
  });

  it('reads the declared length of a WebM recording', () => {
    const duration = ebml([0x44, 0x89], [0x45, 0x12, 0x90, 0x00]); // 2345.0 as a 32-bit float
    const bytes = new Uint8Array([...ebmlHeader, ...ebml([0x18, 0x53, 0x80, 0x67], ebml([0x15, 0x49, 0xa9, 0x66], [...timecodeScale, ...duration]), true)]);
    expect(mediaDurationSeconds(bytes, webm)).toBe(2.345);
  });

  // Neither the clusters nor the segment state a size, so the reader must notice where the next
  // cluster begins. The last block starts at 1500 + 480 = 1980 ms and the expected length is 2 s,
  // 20 ms after that start. The block at 1000 has the larger relative time but lies earlier, so
  // the cluster time has to be added.
  it('takes the last block of a WebM recording with clusters of unknown size', () => {
    const cluster = (time: number, ...blocks: number[][]) =>
      ebml([0x1f, 0x43, 0xb6, 0x75], [...ebml([0xe7], [(time >> 8) & 0xff, time & 0xff]), ...blocks.flat()], true);
    const segment = [
      ...ebml([0x15, 0x49, 0xa9, 0x66], timecodeScale),
      ...cluster(0, simpleBlock(0), simpleBlock(1000)),
      ...cluster(1500, simpleBlock(480)),
    ];
    const bytes = new Uint8Array([...ebmlHeader, ...ebml([0x18, 0x53, 0x80, 0x67], segment, true)]);
    expect(mediaDurationSeconds(bytes, webm)).toBe(2);
  });

  // 16,000 bytes are 128,000 bits, one second at that rate. Only zeros follow the ftyp box, so
  // there is no movie header to read.
  it('estimates from the size at 128 kbit/s when the container does not tell', () => {
    const bytes = new Uint8Array([...ftyp, ...new Array(16_000 - ftyp.length).fill(0)]);
    expect(mediaDurationSeconds(bytes, m4a)).toBe(1);
  });

  // Each tail follows an empty EBML header of five bytes. In the second row the size byte 0x88
  // claims 8 bytes while only 2 are left, and in the third a three-byte id stops after its first
  // byte.
  it.each([
    ['an element claiming 2^56 bytes', [0x2a, 0xd7, 0xb1, 0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xfe, 0, 0, 0, 0]],
    ['an element longer than the file', [0x2a, 0xd7, 0xb1, 0x88, 0x0f, 0x42]],
    ['an id cut short', [0x2a]],
  ])('gives a malformed WebM (%s) length 0 instead of reading past its bytes', (_name, tail) => {
    const bytes = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0x80, ...tail]);
    expect(mediaDurationSeconds(bytes, webm)).toBe(0);
  });

  // The size estimate must not apply to pictures: at 16,000 bytes a second, these 1000 bytes would
  // count as about 0.06 s.
  it('gives pictures no length', () => {
    expect(mediaDurationSeconds(new Uint8Array(1000), kindOfExtension('png')!)).toBe(0);
  });
});
