// The cached result as JSON: the keys in their fixed order, the version, and a strict reading back.
import type { AudioAnalysisData, ChannelAnalysisStats } from '../../../../common/analysis/audio-analysis-data';
import { valueText } from './probe-values';

/**
 * A load accepts only records with exactly this number, so raising it turns every entry written
 * before into a miss. Raise it when the keys or the meaning of a figure change.
 */
export const ANALYSIS_CACHE_VERSION = 4;

type Json = Record<string, unknown>;

/**
 * The order of this literal is the order of the keys in the file. JSON has no NaN or infinity and
 * stores them as null: a nullable figure then reads back as null, while a required one such as
 * `rmsLevel` makes the whole record a miss.
 */
export function analysisDataToJson(data: AudioAnalysisData): Json {
  return {
    filePath: data.filePath,
    cacheVersion: ANALYSIS_CACHE_VERSION,
    fileSize: data.fileSize,
    codec: data.codec,
    container: data.container,
    decodedSampleFormat: data.decodedSampleFormat,
    sampleRate: data.sampleRate,
    channels: data.channels,
    channelLayout: data.channelLayout,
    bitsPerSample: data.bitsPerSample,
    duration: data.duration,
    bitrate: data.bitrate,
    bitDepth: data.bitDepth,
    dynamicRange: data.dynamicRange,
    peakAmplitude: data.peakAmplitude,
    rmsLevel: data.rmsLevel,
    integratedLufs: data.integratedLufs,
    truePeakDb: data.truePeakDb,
    clippingSamples: data.clippingSamples,
    spectralCutoffHz: data.spectralCutoffHz,
    channelStats: data.channelStats.map(channelStatsToJson),
    totalSamples: data.totalSamples,
  };
}

function channelStatsToJson(stats: ChannelAnalysisStats): Json {
  return {
    channel: stats.channel,
    peakDb: stats.peakDb,
    rmsDb: stats.rmsDb,
    dynamicRangeDb: stats.dynamicRangeDb,
    peakCount: stats.peakCount,
  };
}

/**
 * Ends the reading at the first bad value; AnalysisCache catches it and reports a miss.
 */
class WrongType extends Error {}

/** Throws when a required value is missing or of the wrong type. */
export function analysisDataFromJson(json: Json): AudioAnalysisData {
  // The reader chosen for each key sets how strict it is: `string`, `integer` and `number` refuse
  // a missing value, `text` and `optionalNumber` accept one. The version is not looked at here, so
  // the caller has to compare it first.
  return {
    filePath: string(json.filePath),
    fileSize: integer(json.fileSize),
    codec: text(json.codec),
    container: text(json.container),
    decodedSampleFormat: text(json.decodedSampleFormat),
    sampleRate: integer(json.sampleRate),
    channels: integer(json.channels),
    channelLayout: text(json.channelLayout),
    bitsPerSample: integer(json.bitsPerSample),
    duration: number(json.duration),
    bitrate: integer(json.bitrate),
    bitDepth: string(json.bitDepth),
    dynamicRange: number(json.dynamicRange),
    peakAmplitude: number(json.peakAmplitude),
    rmsLevel: number(json.rmsLevel),
    integratedLufs: optionalNumber(json.integratedLufs),
    truePeakDb: optionalNumber(json.truePeakDb),
    clippingSamples: Math.trunc(optionalNumber(json.clippingSamples) ?? 0),
    spectralCutoffHz: optionalNumber(json.spectralCutoffHz),
    channelStats: channelStatsFromJson(json.channelStats),
    totalSamples: integer(json.totalSamples),
  };
}

/**
 * An absent list reads as empty, but any other non-array throws. Elements that are not objects are
 * dropped, while a wrongly typed figure inside an object still throws. For example, [null, "x",
 * {channel: 2.7}] gives one entry with channel 2, null levels and a peak count of 0.
 */
function channelStatsFromJson(value: unknown): ChannelAnalysisStats[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new WrongType('channelStats');
  return value.filter(isObject).map((element) => ({
    channel: Math.trunc(optionalNumber(element.channel) ?? 0),
    peakDb: optionalNumber(element.peakDb),
    rmsDb: optionalNumber(element.rmsDb),
    dynamicRangeDb: optionalNumber(element.dynamicRangeDb),
    peakCount: Math.trunc(optionalNumber(element.peakCount) ?? 0),
  }));
}

/**
 * Null and arrays also have the type "object", so both are ruled out by hand.
 */
export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function string(value: unknown): string {
  if (typeof value !== 'string') throw new WrongType('string');
  return value;
}

/**
 * Lenient, for labels that are only shown: 7 reads as "7", and a missing value as empty text.
 */
function text(value: unknown): string {
  return valueText(value) ?? '';
}

/**
 * Does not convert or round: "96000" and 12.5 both throw. The cache also uses it for the stored
 * file size.
 */
export function integer(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new WrongType('integer');
  return value;
}

function number(value: unknown): number {
  if (typeof value !== 'number') throw new WrongType('number');
  return value;
}

/**
 * Only a missing or null value gives null; text in its place still throws.
 */
function optionalNumber(value: unknown): number | null {
  return value === undefined || value === null ? null : number(value);
}
