import { Injectable } from '@angular/core';

/** The phone has no torch that can be switched. */
export class TorchUnavailable extends Error {
  constructor() {
    super('No torch on this device');
    this.name = 'TorchUnavailable';
  }
}

/** The phone's torch: an availability query, and a toggle. */
export abstract class TorchService {
  /** Completes when a torch can be switched; fails (`TorchUnavailable`) when there is none. */
  abstract isAvailable(): Promise<void>;
  /** On when off, off when on. */
  abstract toggle(): Promise<void>;
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/**
 * The rear camera's torch constraint, where the browser offers it. The camera stays open while
 * the torch is on (closing it puts the torch out) and is closed when the torch goes off.
 */
@Injectable()
export class BrowserTorchService extends TorchService {
  private track: MediaStreamTrack | null = null;

  async isAvailable(): Promise<void> {
    if (this.track) return;
    const track = await this.openCamera();
    const capable = (track.getCapabilities?.() as TorchCapabilities | undefined)?.torch === true;
    track.stop();
    if (!capable) throw new TorchUnavailable();
  }

  async toggle(): Promise<void> {
    if (this.track) {
      const track = this.track;
      this.track = null;
      await track
        .applyConstraints({ advanced: [{ torch: false } as MediaTrackConstraintSet] })
        .catch(() => undefined);
      track.stop();
      return;
    }
    const track = await this.openCamera();
    try {
      await track.applyConstraints({ advanced: [{ torch: true } as MediaTrackConstraintSet] });
    } catch {
      track.stop();
      throw new TorchUnavailable();
    }
    this.track = track;
  }

  private async openCamera(): Promise<MediaStreamTrack> {
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) throw new TorchUnavailable();
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({ video: { facingMode: 'environment' } });
    } catch {
      throw new TorchUnavailable();
    }
    const [track] = stream.getVideoTracks();
    if (!track) throw new TorchUnavailable();
    return track;
  }
}
