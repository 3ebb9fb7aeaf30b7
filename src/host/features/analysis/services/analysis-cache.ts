// One cached result per analysed file: "<key>.json" with the figures and "<key>.png" with the spectrogram.
import { randomUUID } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { MAX_PICTURE_PIXELS, withPictureBudget } from '../../../platform/pictures/picture-budget';
import type { AudioAnalysisData } from '../../../../common/analysis/audio-analysis-data';
import type { Directories } from '../../../platform/directories';
import { analysisCacheKey } from './analysis-cache-key';
import { ANALYSIS_CACHE_VERSION, analysisDataFromJson, analysisDataToJson, integer, isObject } from './analysis-json';

export const ANALYSIS_CACHE_FOLDER = 'audio_analysis_cache';

/** No operation reports an error: a failed load is a miss, a failed save or delete leaves the cache as it was. */
export class AnalysisCache {
  constructor(private readonly directories: Pick<Directories, 'applicationSupport'>) {}

  async cacheDir(): Promise<string> {
    const dir = `${await this.directories.applicationSupport()}/${ANALYSIS_CACHE_FOLDER}`;
    await fs.mkdir(dir, { recursive: true });
    return dir;
  }

  async loadFromCache(filePath: string): Promise<AudioAnalysisData | null> {
    try {
      const json: unknown = JSON.parse(await fs.readFile(await this.file(filePath, '.json'), 'utf8'));
      if (!isObject(json) || json.cacheVersion !== ANALYSIS_CACHE_VERSION) return null;
      if (integer(json.fileSize) !== (await fs.stat(filePath)).size) return null;
      return analysisDataFromJson(json);
    } catch {
      return null;
    }
  }

  async saveToCache(filePath: string, data: AudioAnalysisData): Promise<void> {
    await this.replaceFile(filePath, '.json', JSON.stringify(analysisDataToJson(data))).catch(() => undefined);
  }

  /** The PNG bytes, only when they decode as a picture. */
  async loadSpectrogramFromCache(filePath: string): Promise<Buffer | null> {
    try {
      const png = await fs.readFile(await this.file(filePath, '.png'));
      await withPictureBudget(png, () => sharp(png, { limitInputPixels: MAX_PICTURE_PIXELS }).raw().toBuffer());
      return png;
    } catch {
      return null;
    }
  }

  async saveSpectrogramToCache(filePath: string, png: Buffer): Promise<void> {
    await this.replaceFile(filePath, '.png', png).catch(() => undefined);
  }

  async clearCache(filePath: string): Promise<void> {
    for (const extension of ['.json', '.png']) {
      await this.file(filePath, extension)
        .then((file) => fs.rm(file, { force: true }))
        .catch(() => undefined);
    }
  }

  private async file(filePath: string, extension: string): Promise<string> {
    return `${await this.cacheDir()}/${analysisCacheKey(filePath)}${extension}`;
  }

  // Written beside and renamed over, so that a reader never meets half a file.
  private async replaceFile(filePath: string, extension: string, content: string | Buffer): Promise<void> {
    const file = await this.file(filePath, extension);
    const partial = path.join(path.dirname(file), `.${path.basename(file)}.${randomUUID()}`);
    try {
      await fs.writeFile(partial, content);
      await fs.rename(partial, file);
    } finally {
      await fs.rm(partial, { force: true });
    }
  }
}
