export interface SessionDateFieldProps {
  date: Date;
  onChange: (date: Date) => void;
  disabled?: boolean;
}
