import Swiper from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';

/** Swiper with the two modules the carousel uses; loaded with the first carousel drawn. */
export { Autoplay, Pagination, Swiper };
