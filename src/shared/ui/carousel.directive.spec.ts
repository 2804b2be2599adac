/*
 * Checks that the carousel directive copes with Swiper arriving late: its code loads
 * asynchronously after the view is drawn, so a carousel may be paused or destroyed first. The host
 * draws two slides with a 3000 ms autoplay. Each test draws it, may act on it before the load
 * ends, then reads the Swiper instance the directive made.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CarouselDirective } from './carousel.directive';

@Component({
  template: `
    <div class="swiper" [appCarousel]="{ autoplayMs: 3000 }">
      <div class="swiper-wrapper">
        <div class="swiper-slide">One</div>
        <div class="swiper-slide">Two</div>
      </div>
      <div class="swiper-pagination"></div>
    </div>
  `,
  imports: [CarouselDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly carousel = viewChild.required(CarouselDirective);
}

/** Swiper's instance, once its code has loaded. */
async function swiperOf(carousel: CarouselDirective) {
  await import('./carousel-swiper');
  // The timer fires after the pending promise callbacks, so the directive's own `then` on the same
  // import has run before its private field is read.
  await new Promise((resolve) => setTimeout(resolve));
  return (carousel as unknown as { swiper?: { autoplay: { running: boolean }; destroyed: boolean } }).swiper;
}

describe('CarouselDirective', () => {
  async function draw() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    return { fixture, carousel: fixture.componentInstance.carousel() };
  }

  it('starts Swiper with its autoplay once Swiper has loaded', async () => {
    const { carousel } = await draw();
    const swiper = await swiperOf(carousel);
    expect(swiper?.autoplay.running).toBe(true);
  });

  it('a carousel paused before Swiper has loaded starts paused, and resumes on demand', async () => {
    const { carousel } = await draw();
    // No instance exists yet, so this sets a flag that the load callback reads once it has built
    // Swiper.
    carousel.pause();
    const swiper = await swiperOf(carousel);
    expect(swiper?.autoplay.running).toBe(false);
    carousel.resume();
    expect(swiper?.autoplay.running).toBe(true);
  });

  it('a carousel removed before Swiper has loaded starts nothing', async () => {
    const { fixture, carousel } = await draw();
    fixture.destroy();
    expect(await swiperOf(carousel)).toBeUndefined();
  });
});
