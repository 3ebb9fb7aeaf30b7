// The desktop side of the broadcast channel: no phone calls unless a test says so; broadcasts are logged and kept.
import { debugLog } from '../debug-log';
import type { CallStateAnswer } from '../../../common/bridge/api/audio-api';
import { BROADCAST_CHANNEL, MissingMethodError, type MethodChannel } from './method-channel';

export type { CallStateAnswer };

/** Enough history for a test to read; older broadcasts are dropped. */
const KEPT_BROADCASTS = 200;

export class DesktopHostChannel implements MethodChannel {
  readonly name = BROADCAST_CHANNEL;
  private callAnswer: CallStateAnswer = false;
  private readonly sent: unknown[] = [];

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    switch (method) {
      case 'isOnCall':
        if (this.callAnswer === 'error') throw new Error('The host could not read the call state');
        return this.callAnswer;
      case 'broadcastMetadata':
        this.sent.push(args ?? null);
        if (this.sent.length > KEPT_BROADCASTS) this.sent.shift();
        debugLog(`📡 broadcastMetadata: ${JSON.stringify(args ?? null)}`);
        return null;
      default:
        throw new MissingMethodError(`No implementation found for method ${method} on channel ${this.name}`);
    }
  }

  setCallAnswer(answer: CallStateAnswer): void {
    this.callAnswer = answer;
  }

  /** The broadcasts sent, oldest first. */
  broadcasts(): unknown[] {
    return [...this.sent];
  }
}
