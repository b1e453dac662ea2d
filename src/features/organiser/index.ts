export { organiserRoutes } from './routes';
export {
  DASHBOARD_PATH,
  participantsLocation,
  resultDetailLocation,
  roundsLocation,
  winnersLocation,
  type OrganiserPageExtra,
} from './paths';
