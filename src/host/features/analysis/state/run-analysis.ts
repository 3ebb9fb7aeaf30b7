// One deep analysis of a file: media facts, the decoded start for the signal analysis, and the full-stream
// level and loudness runs side by side (each is its own process, so none can disturb another).
import { promises as fs } from 'node:fs';
import type { AudioAnalysisData } from '../../../../common/analysis/audio-analysis-data';
import { getMediaInfo, type MediaInfo } from '../services/media-info';
import { decodeToPcm } from '../services/pcm-decode';
import { pcmFilePath } from '../services/analysis-leftovers';
import { runFullStreamLevelAnalysis, runLoudnessAnalysis } from '../services/level-runs';
import type { LevelMetrics } from '../services/astats-log';
import type { LoudnessMetrics } from '../services/ebur128-log';
import type { PcmAnalysis } from '../signal/pcm-levels';
import type { SignalWorker } from '../signal/signal-worker-client';
import type { SpectrogramData } from '../signal/spectrogram-data';
import { renderSpectrogramToImage } from './spectrogram-image';

export interface AnalysisOutcome {
  readonly data: AudioAnalysisData;
  /** The spectrum frames of this run; never cached. */
  readonly spectrogram: SpectrogramData | null;
  /** The spectrogram picture (PNG), drawn while the full-stream runs go on; null without a spectrum frame. */
  readonly picture: Buffer | null;
}

export async function runAnalysis(filePath: string, temporaryDirectory: string, worker: SignalWorker): Promise<AnalysisOutcome> {
  const pcmPath = pcmFilePath(temporaryDirectory);
  // Only the decode's length needs the probe's sample rate; the full-stream runs start beside it.
  const probe = getMediaInfo(filePath);
  const levelRun = runFullStreamLevelAnalysis(filePath);
  try {
    // Every run ends before the analysis does, so none outlives it with the file in hand.
    const [media, signal, levels, loudness] = await Promise.allSettled([
      probe,
      probe.then((info) => decodeAndAnalyze(filePath, pcmPath, info.sampleRate, worker)),
      levelRun,
      runLoudnessAnalysis(filePath, levelRun.then((run) => run.allSamplesFinite, () => false)),
    ]);
    if (media.status === 'rejected') throw media.reason;
    if (signal.status === 'rejected') throw signal.reason;
    if (levels.status === 'rejected') throw levels.reason;
    if (loudness.status === 'rejected') throw loudness.reason;
    const { pcm, cutoffHz, picture } = signal.value;
    return { data: analysisData(filePath, media.value, pcm, levels.value.metrics, loudness.value, cutoffHz), spectrogram: pcm.spectrogram, picture };
  } finally {
    await fs.rm(pcmPath, { force: true }).catch(() => undefined);
  }
}

async function decodeAndAnalyze(filePath: string, pcmPath: string, sampleRate: number, worker: SignalWorker) {
  await decodeToPcm(filePath, pcmPath, sampleRate);
  const bytes = await fs.readFile(pcmPath);
  // Handed over whole when the buffer is its own, so ten million samples are not copied.
  const ownsBuffer = bytes.buffer instanceof ArrayBuffer && bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
  const pcm: PcmAnalysis = await worker.run('analyzePcm', { pcm: bytes, sampleRate }, ownsBuffer ? [bytes.buffer as ArrayBuffer] : []);
  const { spectrogram } = pcm;
  const cutoffHz = spectrogram ? await worker.run('estimateSpectralCutoffHz', spectrogram) : null;
  const picture = spectrogram && spectrogram.frameCount > 0 ? await renderSpectrogramToImage(spectrogram, worker) : null;
  return { pcm, cutoffHz, picture };
}

function analysisData(
  filePath: string,
  info: MediaInfo,
  pcm: PcmAnalysis,
  levels: LevelMetrics | null,
  loudness: LoudnessMetrics | null,
  spectralCutoffHz: number | null,
): AudioAnalysisData {
  const peakAmplitude = levels?.peakDb ?? pcm.peakDb;
  const rmsLevel = levels?.rmsDb ?? pcm.rmsDb;
  return {
    filePath,
    fileSize: info.fileSize,
    codec: info.codecLabel,
    container: info.containerLabel,
    decodedSampleFormat: info.sampleFormat,
    sampleRate: info.sampleRate,
    channels: info.channels,
    channelLayout: info.channelLayout,
    bitsPerSample: info.bitsPerSample,
    duration: info.duration,
    bitrate: info.bitrate,
    bitDepth: info.bitsPerSample < 1 ? 'N/A' : `${info.bitsPerSample}-bit`,
    dynamicRange: peakAmplitude - rmsLevel,
    peakAmplitude,
    rmsLevel,
    integratedLufs: loudness?.integratedLufs ?? null,
    truePeakDb: loudness?.truePeakDb ?? null,
    clippingSamples: levels?.clippingSamples ?? 0,
    spectralCutoffHz,
    channelStats: levels?.channelStats ?? [],
    totalSamples: info.totalSamples,
  };
}
