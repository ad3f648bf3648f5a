// Nada global por ahora: cada prueba prepara lo suyo.
