import { AfterViewInit, Directive, ElementRef, OnDestroy, inject, input } from '@angular/core';
import Swiper from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';

import { loadStylesheet } from './lazy-styles';

export interface CarouselOptions {
  /** Milliseconds between slides; no autoplay when absent. */
  autoplayMs?: number;
  loop?: boolean;
  /** The pager shows even when every slide fits (a single slide); Swiper hides it otherwise. */
  alwaysShowPager?: boolean;
}

/**
 * A swipeable carousel (Swiper) on an element holding `.swiper-wrapper > .swiper-slide`,
 * with a progress-bar pager in a `.swiper-pagination` child and a sliding transition.
 */
@Directive({ selector: '[appCarousel]', exportAs: 'carousel' })
export class CarouselDirective implements AfterViewInit, OnDestroy {
  readonly appCarousel = input<CarouselOptions>({});
  private readonly host = inject(ElementRef<HTMLElement>);
  private swiper?: Swiper;

  constructor() {
    void loadStylesheet('swiper.css');
  }

  ngAfterViewInit(): void {
    const options = this.appCarousel();
    const element = this.host.nativeElement as HTMLElement;
    this.swiper = new Swiper(element, {
      modules: [Autoplay, Pagination],
      // Wraps from the last slide to the first; unlike loop mode it works with two slides.
      rewind: options.loop ?? true,
      effect: 'slide',
      a11y: { enabled: false },
      watchOverflow: !options.alwaysShowPager,
      pagination: { el: element.querySelector<HTMLElement>('.swiper-pagination'), type: 'progressbar' },
      autoplay: options.autoplayMs ? { delay: options.autoplayMs, disableOnInteraction: false } : false,
    });
  }

  /** Stops the autoplay while the carousel is out of sight. */
  pause(): void {
    this.swiper?.autoplay?.stop();
  }

  resume(): void {
    if (this.appCarousel().autoplayMs) this.swiper?.autoplay?.start();
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
  }
}
