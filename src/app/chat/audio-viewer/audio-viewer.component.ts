import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ViewerFrameComponent } from '../../shared/viewer-frame/viewer-frame.component';

/** A chat voice clip with the standard player controls; it plays only on demand. */
@Component({
  selector: 'app-audio-viewer',
  templateUrl: './audio-viewer.component.html',
  styleUrls: ['./audio-viewer.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ViewerFrameComponent],
})
export class AudioViewerComponent {
  @Input() audioSource = '';
}
