/*
 * Shows a camera stream in a video element and has a frame loop search it for a code. The caller
 * hands in an open stream, a loaded detector and the scan options; once the view exists, playback,
 * torch setup and the loop all start from them. The first code found goes on display and, after a
 * delay, leaves as the modal's dismiss data, while a cancel dismisses without data. Signals carry
 * the torch state and the found text to the template.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { flashlight, flashlightOutline } from 'ionicons/icons';
import { nameOfDetectorFormat } from './barcode-formats';
import { BarcodeScanOptions, BarcodeScanResult } from './barcode-scanner-port';
import { DetectedCode, FrameDetector, FrameScanLoop } from './frame-scan-loop';

/** A track's torch, where the browser tells of one (not in the DOM's own types yet). */
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };
type TorchConstraints = MediaTrackConstraintSet & { torch?: boolean };

/**
 * The browser's scanner: the camera's picture on a full-screen modal, decoded frame by frame.
 * It closes with the first code (after showing it for the display duration) or on Cancel.
 */
@Component({
  selector: 'barcode-scanner-view',
  templateUrl: './barcode-scanner-view.component.html',
  styleUrl: './barcode-scanner-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFooter, TranslatePipe],
})
export class BarcodeScannerViewComponent implements AfterViewInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);

  /**
   * The stream belongs to whoever opened it: this view plays it and works its torch but doesn't
   * stop its tracks, so the caller must do that once the modal has closed.
   */
  readonly stream = input.required<MediaStream>();
  readonly detector = input.required<FrameDetector>();
  readonly options = input.required<BarcodeScanOptions>();

  private readonly video = viewChild.required<ElementRef<HTMLVideoElement>>('video');
  protected readonly torchAvailable = signal(false);
  protected readonly torchLit = signal(false);
  protected readonly found = signal<string | undefined>(undefined);
  private loop?: FrameScanLoop;
  private closing?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ flashlight, flashlightOutline });
  }

  /**
   * The video element can be queried only from this hook on, so the stream is attached here and
   * not in the constructor.
   */
  ngAfterViewInit(): void {
    const video = this.video().nativeElement;
    video.muted = true;
    video.srcObject = this.stream();
    // A rejected play is swallowed because the loop checks the video itself and reads nothing
    // until it has a current frame with a width.
    void video.play().catch(() => undefined);
    void this.setUpTorch();
    this.loop = new FrameScanLoop(
      this.detector(),
      () => this.video().nativeElement,
      (code) => this.onFound(code),
    );
    this.loop.start();
  }

  /**
   * Clears the pending close as well: `dismiss` is called without a modal id, so a late timer
   * could close another modal opened since.
   */
  ngOnDestroy(): void {
    this.loop?.stop();
    clearTimeout(this.closing);
  }

  protected cancel(): void {
    // Stopping first also drops a frame still being decoded, since the loop checks for a stop
    // again after each detect.
    this.loop?.stop();
    void this.modalCtrl.dismiss(undefined, 'cancel');
  }

  protected async toggleTorch(): Promise<void> {
    await this.lightTorch(!this.torchLit());
  }

  /**
   * The loop has already stopped itself when it calls this, so one timer at most is set per view.
   */
  private onFound(code: DetectedCode): void {
    this.found.set(code.rawValue);
    const result: BarcodeScanResult = { text: code.rawValue, format: nameOfDetectorFormat(code.format), cancelled: false };
    // A negative duration counts as 0: 100 closes after 100 ms, -5 on the next timer turn.
    this.closing = setTimeout(() => void this.modalCtrl.dismiss(result, 'scanned'), Math.max(0, this.options().resultDisplayDuration));
  }

  private track(): MediaStreamTrack | undefined {
    return this.stream().getVideoTracks()[0];
  }

  private async setUpTorch(): Promise<void> {
    const track = this.track();
    // Not every browser has `getCapabilities`; without it, or without a video track, the torch
    // counts as absent.
    const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
    if (!capabilities.torch) return;
    // The button and the initial light are separate options: with `showTorchButton` false and
    // `torchOn` true the torch is lit but no button is offered.
    this.torchAvailable.set(this.options().showTorchButton);
    if (this.options().torchOn) await this.lightTorch(true);
  }

  private async lightTorch(on: boolean): Promise<void> {
    const track = this.track();
    if (!track) return;
    try {
      const torch: TorchConstraints = { torch: on };
      await track.applyConstraints({ advanced: [torch] });
      // Set only after the camera accepted the constraint, so a rejection leaves the signal at its
      // earlier value.
      this.torchLit.set(on);
    } catch {
      // The camera refused: the torch stays as it was.
    }
  }
}
