/*
 * Wraps the gallery page in a module and exposes its class.
 */
import { NgModule } from '@angular/core';

import { GalleryPage } from './gallery.page';

@NgModule({ imports: [GalleryPage] })
export class GalleryPageModule {
  static readonly page = GalleryPage;
}
