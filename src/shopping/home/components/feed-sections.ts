// The feed's sections, drawn only once its answers are there: a chunk of their own, which comes
// while the feed's requests run, so that the first frame does not wait for their code.
export { BannerCarousel } from './banner-carousel';
export { PopularBrandsStrip } from './popular-brands-strip';
export { RecommendationSection } from './recommendation-section';
