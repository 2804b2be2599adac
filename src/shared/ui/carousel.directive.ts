import { AfterViewInit, Directive, ElementRef, OnDestroy, inject, input } from '@angular/core';
import type Swiper from 'swiper';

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
 * Swiper's code loads with the first carousel drawn, not with the page that holds it: until it
 * is there, the style sheet shows the first slide in place.
 */
@Directive({ selector: '[appCarousel]', exportAs: 'carousel' })
export class CarouselDirective implements AfterViewInit, OnDestroy {
  readonly appCarousel = input<CarouselOptions>({});
  private readonly host = inject(ElementRef<HTMLElement>);
  private swiper?: Swiper;
  /** Paused while out of sight, also before Swiper has loaded. */
  private paused = false;
  private destroyed = false;

  constructor() {
    void loadStylesheet('swiper.css');
  }

  ngAfterViewInit(): void {
    // A module of our own, so that only the two Swiper modules it names come along.
    import('./carousel-swiper')
      .then(({ Swiper: Carousel, Autoplay, Pagination }) => {
        if (this.destroyed) return;
        const options = this.appCarousel();
        const element = this.host.nativeElement as HTMLElement;
        this.swiper = new Carousel(element, {
          modules: [Autoplay, Pagination],
          // Wraps from the last slide to the first; unlike loop mode it works with two slides.
          rewind: options.loop ?? true,
          effect: 'slide',
          a11y: { enabled: false },
          watchOverflow: !options.alwaysShowPager,
          pagination: { el: element.querySelector<HTMLElement>('.swiper-pagination'), type: 'progressbar' },
          autoplay: options.autoplayMs ? { delay: options.autoplayMs, disableOnInteraction: false } : false,
        });
        if (this.paused) this.swiper.autoplay?.stop();
      })
      .catch((error: unknown) => console.error('The carousel could not be loaded', error));
  }

  /** Stops the autoplay while the carousel is out of sight. */
  pause(): void {
    this.paused = true;
    this.swiper?.autoplay?.stop();
  }

  resume(): void {
    this.paused = false;
    if (this.appCarousel().autoplayMs) this.swiper?.autoplay?.start();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.swiper?.destroy(true, false);
  }
}
