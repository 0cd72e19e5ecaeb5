// The notice content, opened by students and lecturers alike: a split part of its own.
export { NotificationDetailScreen } from '@/screens/home/NotificationDetailScreen';
