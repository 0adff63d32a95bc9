import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { SocketService } from '../../core/socket.service';
import { PickedMedia } from '../../platform/media-picker';
import { captionHeader, fileTypeOf } from './file-post';

/**
 * The upload of a file post, POST "/api/postBlog": a multipart form with the one
 * part "file", the bare sign-in token as `Authorization`, the caption as `message`
 * and the file's extension as `fileType`. The browser sends the form whole, with
 * its length (never chunked).
 */
@Injectable({ providedIn: 'root' })
export class BlogUploader {
  private readonly http = inject(HttpClient);
  private readonly socket = inject(SocketService);

  /**
   * The host's reply, read as JSON. Rejects when the transfer fails, when the host
   * answers with an error status, or when the reply is no JSON.
   */
  async post(media: PickedMedia, caption: string): Promise<unknown> {
    const form = new FormData();
    const bytes = media.file.type === media.mimeType ? media.file : new Blob([media.file], { type: media.mimeType });
    form.append('file', bytes, media.name);
    const headers = new HttpHeaders({
      Authorization: this.socket.mytoken,
      message: captionHeader(caption),
      fileType: fileTypeOf(media.name),
    });
    const text = await new Promise<string>((resolve, reject) =>
      this.http.post(this.socket.socketURL + '/api/postBlog', form, { headers, responseType: 'text' }).subscribe({ next: resolve, error: reject }),
    );
    return JSON.parse(text) as unknown;
  }
}
