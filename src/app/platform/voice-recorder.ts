import { Injectable, inject } from '@angular/core';

/**
 * Records one voice clip at a time from the microphone. A phone build puts its
 * native recorder behind the same interface.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(MediaVoiceRecorder) })
export abstract class VoiceRecorder {
  /** Whether this device can record at all. */
  abstract available(): boolean;
  /** Starts recording; rejects when the microphone cannot be had. */
  abstract start(): Promise<void>;
  /** Stops the running recording and gives the clip; rejects when nothing was recording. */
  abstract stop(): Promise<Blob>;
}

interface Recording {
  started: Promise<MediaRecorder>;
  chunks: Blob[];
}

/** The browser's MediaRecorder on a fresh microphone capture per clip. */
@Injectable({ providedIn: 'root' })
export class MediaVoiceRecorder extends VoiceRecorder {
  private current: Recording | null = null;

  available(): boolean {
    return typeof MediaRecorder !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
  }

  start(): Promise<void> {
    if (!this.available()) return Promise.reject(new Error('No recorder'));
    if (this.current) return Promise.reject(new Error('Already recording'));
    const chunks: Blob[] = [];
    const started = navigator.mediaDevices.getUserMedia({ audio: true }).then((stream) => {
      const recorder = new MediaRecorder(stream);
      recorder.ondataavailable = (e) => {
        if (e.data.size > 0) chunks.push(e.data);
      };
      recorder.start();
      return recorder;
    });
    const recording: Recording = { started, chunks };
    this.current = recording;
    return started.then(
      () => undefined,
      (e) => {
        if (this.current === recording) this.current = null;
        throw e;
      },
    );
  }

  async stop(): Promise<Blob> {
    const recording = this.current;
    if (!recording) throw new Error('Not recording');
    this.current = null;
    const recorder = await recording.started;
    return new Promise<Blob>((resolve) => {
      recorder.onstop = () => {
        // The microphone is released with every clip.
        recorder.stream.getTracks().forEach((t) => t.stop());
        resolve(new Blob(recording.chunks, { type: recorder.mimeType || 'audio/webm' }));
      };
      recorder.stop();
    });
  }
}
