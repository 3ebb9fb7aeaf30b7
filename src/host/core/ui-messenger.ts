// The host's side of the global snack-bar messenger: events that the open pages show.
import type { SnackBarEvent } from '../../common/bridge/ui-events';
import { SNACKBAR_EVENT } from '../../common/bridge/ui-events';

type Sink = (name: string, payload: unknown) => void;

export class UiMessenger {
  private readonly sinks = new Set<Sink>();

  showSnackBar(event: SnackBarEvent): void {
    for (const sink of this.sinks) sink(SNACKBAR_EVENT, event);
  }

  /** The server connects its broadcast here. */
  connect(sink: Sink): () => void {
    this.sinks.add(sink);
    return () => this.sinks.delete(sink);
  }
}
