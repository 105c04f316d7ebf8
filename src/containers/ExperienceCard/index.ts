export { ActiveExperienceCard } from './ActiveExperienceCard';
export { ExperienceCardPerfectInfo } from './ExperienceCardPerfectInfo';
