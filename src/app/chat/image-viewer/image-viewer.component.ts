/*
 * Passes a picture's source, given by whoever opens it, to a template built on the shared viewer
 * frame; with none given the source is an empty string.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ViewerFrameComponent } from '../../shared/viewer-frame/viewer-frame.component';

/** A chat picture, full screen. */
@Component({
  selector: 'app-image-viewer',
  templateUrl: './image-viewer.component.html',
  styleUrls: ['./image-viewer.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ViewerFrameComponent],
})
export class ImageViewerComponent {
  @Input() imgSource = '';
}
