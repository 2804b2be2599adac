import { Pipe, PipeTransform } from '@angular/core';

/** First character of a value, upper-cased; empty values come back unchanged. */
@Pipe({ name: 'letter', standalone: false })
export class LetterPipe implements PipeTransform {
  transform(value: unknown): unknown {
    if (!value) return value;
    console.log(value);
    return String(value).charAt(0).toUpperCase();
  }
}
