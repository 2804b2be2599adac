import { Pipe, PipeTransform } from '@angular/core';

/**
 * A picture address as the value of a style binding: `url("...")` with quotes, backslashes and
 * line breaks escaped, so that a file name holding a space, a parenthesis or a quote still
 * draws; 'none' when there is no address.
 */
export function cssUrl(address: unknown): string {
  if (typeof address !== 'string' || address.trim() === '') return 'none';
  const escaped = address
    .replace(/["\\]/g, '\\$&')
    // A line break cannot stand in a CSS string: its hex escape (the space ends the escape).
    .replace(/\r\n|[\n\r\f]/g, (lineBreak) =>
      lineBreak === '\f' ? '\\c ' : lineBreak === '\r' ? '\\d ' : '\\a ',
    );
  return `url("${escaped}")`;
}

/** `cssUrl` for templates: `[style.background-image]="item.img_url | cssUrl"`. */
@Pipe({ name: 'cssUrl' })
export class CssUrlPipe implements PipeTransform {
  transform(address: unknown): string {
    return cssUrl(address);
  }
}
