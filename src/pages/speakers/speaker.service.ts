export * from '../../shared/people/speaker.service';
